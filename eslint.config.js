const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'artifacts/*', 'bench/peer/*', 'supabase/functions/chat-velmira/index.ts'],
  },
]);
