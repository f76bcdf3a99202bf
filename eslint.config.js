const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const convexPlugin = require('@convex-dev/eslint-plugin');
const globals = require('globals');

// Which folders of src/ each folder may import (ARCHITECTURE.md says what each is and why). A feature may use
// the base folders and the features listed for it; `screens` may import anything, and nothing imports it.
const BASE = {
  platform: [],
  data: ['platform'],
  locale: ['data', 'platform'],
  ui: ['locale', 'platform'],
  shell: ['ui', 'locale', 'data', 'platform'],
};
const FEATURES = {
  auth: [],
  onboarding: ['auth'],
  pos: ['stock'],
  stock: ['onboarding', 'money'],
  'ai/canvas': [],
  'ai/posters': ['ai/canvas', 'ai/chat'],
  'ai/assistant': ['ai/canvas', 'ai/chat'],
  'ai/chat': ['ai/canvas'],
  'ai/posts': ['ai/canvas', 'ai/posters'],
  'ai/layers': ['ai/canvas', 'ai/posters', 'ai/chat', 'ai/posts'],
  'ai/tab': ['ai/canvas', 'ai/posters', 'ai/chat', 'ai/layers', 'ai/assistant'],
  'ai/previews': ['ai/canvas', 'ai/posters', 'ai/chat', 'ai/layers', 'ai/tab'],
  people: ['pos', 'stock', 'onboarding'],
  money: ['stock', 'onboarding'],
  sales: ['pos', 'stock', 'money', 'onboarding', 'delivery'],
  restock: ['stock', 'money', 'onboarding'],
  more: ['auth', 'onboarding'],
  storefront: ['money'],
  delivery: ['money'],
};
const FOLDERS = [...Object.keys(BASE), ...Object.keys(FEATURES), 'screens'];
const mayImport = (folder) =>
  folder === 'screens' ? FOLDERS : (BASE[folder] ?? [...Object.keys(BASE), ...FEATURES[folder]]);

// An import of `folder` through the app's alias, or by a relative path that climbs out into it.
const importOf = (folder) => ({
  regex: `^(@/|(\\.\\./)+)${folder.replace('/', '\\/')}(/|$)`,
  message: `this folder may not import ${folder}/ (ARCHITECTURE.md).`,
});

// The icon package's entry pulls in every one of its icons at start; each glyph is imported on its own.
const iconBarrel = {
  name: 'lucide-react-native',
  allowTypeImports: true,
  message: "import each icon from 'lucide-react-native/icons/<name>'.",
};

const importDirection = [...Object.keys({ ...BASE, ...FEATURES }), 'screens'].map((folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/*.testing.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [iconBarrel],
        patterns: FOLDERS.filter((other) => other !== folder && !mayImport(folder).includes(other)).map(importOf),
      },
    ],
  },
}));

// Outside src/: the server and the shared rules stand on their own, so the server builds and deploys without the app.
const standsAlone = (files, folders, { packages = [], more = [], ignores = [] } = {}) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...folders.map((folder) => ({
            regex: `^(@/|(\\.\\./)+${folder}(/|$))`,
            message: `this folder may not import ${folder}/ (ARCHITECTURE.md).`,
          })),
          ...packages.map((name) => ({
            regex: `^${name}($|[/-])`,
            message: `the shared rules run on the server too, where ${name} does not (ARCHITECTURE.md).`,
          })),
          ...more,
        ],
      },
    ],
  },
});

// A public function made with the backend's raw builders checks nobody: only the builders' own file may use them.
const BUILDERS_FILE = 'convex/lib/functions.ts';
const BUILDERS_MESSAGE =
  'make public functions with the builders of convex/lib/functions.ts (userQuery, shopMutation, publicQuery, ...).';
const rawBuilders = [
  { regex: '(^|/)_generated/server$', importNames: ['query', 'mutation', 'action'], message: BUILDERS_MESSAGE },
  {
    regex: '^convex/server$',
    importNames: ['queryGeneric', 'mutationGeneric', 'actionGeneric'],
    message: BUILDERS_MESSAGE,
  },
];

module.exports = defineConfig([
  expoConfig,
  // The backend's generated files stay as its code generator writes them.
  { ignores: ['dist*/**', '.expo/*', 'e2e/results*/**', 'bench/out/*', 'convex/_generated/**'] },
  // React Native loads assets and optional modules with require().
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', 'jest/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  ...importDirection,
  standsAlone(['convex/**/*.ts'], ['src', 'local-backend'], { more: rawBuilders, ignores: [BUILDERS_FILE] }),
  standsAlone([BUILDERS_FILE], ['src', 'local-backend']),
  standsAlone(['common/**/*.ts'], ['src', 'convex', 'local-backend'], { packages: ['react', 'expo'] }),
  // The backend's own rules for its modules: its recommended set (the package's CommonJS entry gives it in the
  // older config form, so it is laid out here as a flat config).
  ...convexPlugin.configs.recommended.overrides.map(({ files, rules }) => ({
    files,
    plugins: { '@convex-dev': convexPlugin },
    rules,
  })),
  // A function longer than a screen is holding pieces that want names of their own: sections, sheets, steps.
  {
    files: ['src/**/*.{ts,tsx}', 'convex/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/*.testing.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  // The tab bar still closes the AI canvas' chat itself on a second press of the tab; until it is given that
  // as a handler, its one import of the canvas is let through.
  { files: ['src/shell/TabLayout.tsx'], rules: { 'no-restricted-imports': 'off' } },
]);
