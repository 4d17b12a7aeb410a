const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'artifacts/*', 'bench/peer/*', 'supabase/functions/chat-velmira/index.ts'],
  },
  {
    // jest.mock factories run before imports are bound, so they reach modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The DOM exists only in a browser: the app reaches it from `.web` files, the rest is web-only tooling.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['**/*.web.{js,jsx,ts,tsx}', '**/*.web.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document'].map((name) => ({
          name,
          message: `\`${name}\` exists only in a browser: reach it from a \`.web.ts\` sibling in services/.`,
        })),
      ],
    },
  },
]);
