import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const TSX_LOADER = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs');
const database = process.env.DATABASE_URL ? 'PostgreSQL' : 'PGlite';

describe(`the guide's rate limit in the database (${database})`, () => {
  it('is shared by two instances of the function, exact under a race, and closed to the API roles', async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        '--import',
        `file://${TSX_LOADER}`,
        path.join(REPO_ROOT, 'server', 'testing', 'guideRateLimitProbe.ts'),
      ],
      { cwd: REPO_ROOT, env: { ...process.env, NODE_OPTIONS: '' }, timeout: 60_000 },
    );
    const seen = JSON.parse(stdout.trim().split('\n').at(-1)!);
    expect(seen).toMatchObject({
      alternating: [200, 200, 200, 429],
      otherUser: 200,
      raced: 3,
      afterWait: true,
      refused: { anon: '42501', authenticated: '42501' },
    });
  });
});
