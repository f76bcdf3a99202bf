const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', '.expo/*', 'e2e/results*/**', 'bench/out/*'] },
  // React Native loads assets and optional modules with require().
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['scripts/**/*.js', 'bench/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
]);
