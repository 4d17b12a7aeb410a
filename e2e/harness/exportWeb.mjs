// Builds a web export with `expo export`, offline, with the given EXPO_PUBLIC_* settings compiled in;
// with `serviceWorker`, the app's service worker too, as `npm run export:web` builds it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServiceWorker } from '../../scripts/build-service-worker.mjs';

// The app's web build drops the exports no module uses (the libraries' index files re-export far
// more than a screen takes); the same flags as in `npm run export:web`. Only the web build: the phone
// bundles keep Expo's defaults. The blank peer of the benchmarks is built with Expo's defaults too.
const WEB_BUILD_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const PEER_ROOT = path.resolve(import.meta.dirname, '..', '..', 'bench', 'peer');

/**
 * @param {{ projectRoot: string, outputDir: string, settings?: Record<string, string>, extraArgs?: string[], serviceWorker?: boolean }} options
 * @returns {Promise<void>}
 */
export async function exportWeb({
  projectRoot,
  outputDir,
  settings = {},
  extraArgs = [],
  serviceWorker = false,
}) {
  await expoExport({ projectRoot, outputDir, settings, extraArgs });
  // The project's own compile hints, as `npm run export:web` adds them; an earlier commit built as a
  // benchmark side, or the blank peer, has none and is built as it was.
  const compileHints = path.join(projectRoot, 'scripts', 'add-compile-hints.mjs');
  if (existsSync(compileHints)) (await import(pathToFileURL(compileHints).href)).addCompileHints(outputDir);
  if (serviceWorker) await buildServiceWorker(outputDir);
}

function expoExport({ projectRoot, outputDir, settings, extraArgs }) {
  // The CLI of the expo package that the project itself resolves (a peer app resolves the root's).
  const expoCli = createRequire(path.resolve(projectRoot, 'package.json')).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs];
  const buildFlags = path.resolve(projectRoot) === PEER_ROOT ? {} : WEB_BUILD_FLAGS;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...buildFlags, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}) in ${projectRoot}:\n${log.slice(-4000)}`));
    });
  });
}
