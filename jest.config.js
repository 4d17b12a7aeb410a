// Two projects: the app's code runs under the React Native preset; the backend, the guide function
// and the scripts run in plain Node (they talk to a server process over HTTP, see server/testing).
const appFolders = '(app|services|account|catalog|playback|browse|chat|sanctuary|navigation|ui)';

module.exports = {
  // Suites that start the embedded backend (a child process with an in-memory Postgres) need more than
  // jest's default 5 s for their set-up on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [`<rootDir>/${appFolders}/**/*.test.ts?(x)`],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/(server|supabase|scripts)/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
