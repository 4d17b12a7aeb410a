// Builds a native (Hermes) bundle with `expo export`, offline, and reports its size. A native bundle
// that Metro builds with a warning about a module it could not find would crash on the phone, so such a
// warning fails the export just like an error does.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const NATIVE_PLATFORMS = ['android', 'ios'];

// Lines of Metro's and the CLI's output that mean the bundle is not what the phone needs.
const TROUBLE =
  /\b(error|warn(ing)?|unable to resolve|cannot find module|could not be found|none of these files exist)\b/i;

/**
 * @param {{ projectRoot: string, platform: 'android' | 'ios', outputDir: string }} options
 * @returns {Promise<{ bundle: string, bytes: number, gzipped: number, modules: number | null }>}
 */
export function exportNative({ projectRoot, platform, outputDir }) {
  // The CLI of the expo package that the project itself resolves (a peer app resolves the root's).
  const expoCli = createRequire(path.resolve(projectRoot, 'package.json')).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      // The file listing (`name (size)`) is left out: a file may well be called error.png.
      const trouble = log.split('\n').filter((line) => TROUBLE.test(line) && !/^\S+ \(/.test(line));
      if (code !== 0 || trouble.length > 0) {
        const why = code !== 0 ? `exit ${code}` : `${trouble.length} warning line(s): ${trouble.join(' | ')}`;
        reject(
          new Error(
            `expo export --platform ${platform} failed (${why}) in ${projectRoot}:\n${log.slice(-4000)}`,
          ),
        );
        return;
      }
      const jsDir = path.join(outputDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
      if (bundles.length !== 1) {
        reject(
          new Error(`expected one ${platform} bundle in ${jsDir}, found: ${bundles.join(', ') || 'none'}`),
        );
        return;
      }
      const bundle = path.join(jsDir, bundles[0]);
      const modules = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(log);
      resolve({
        bundle,
        bytes: statSync(bundle).size,
        gzipped: gzipSync(readFileSync(bundle), { level: 9 }).length,
        modules: modules ? Number(modules[1]) : null,
      });
    });
  });
}

export const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
