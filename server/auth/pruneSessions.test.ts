import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const TSX_LOADER = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs');

it('prunes sessions whose every token is revoked, and idle ones only when an inactivity window is set', async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', `file://${TSX_LOADER}`, path.join(REPO_ROOT, 'server', 'testing', 'pruneSessionsProbe.ts')],
    { cwd: REPO_ROOT, env: { ...process.env, NODE_OPTIONS: '' }, timeout: 60_000 },
  );
  expect(JSON.parse(stdout.trim().split('\n').at(-1)!)).toEqual({
    endedByDefault: 1,
    afterDefault: ['active', 'idle'],
    endedByInactivity: 1,
    afterInactivity: ['active'],
  });
});
