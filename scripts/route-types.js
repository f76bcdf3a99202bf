#!/usr/bin/env node
// Renders expo-router's route types (.expo/types/router.d.ts) from src/screens, as the dev server does when it
// starts, so a type check on a fresh clone knows every route address without one.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// The generator ships inside the Expo CLI, which keeps it beside the expo-router it was made for.
const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [root] }));
const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
const { getTypedRoutesDeclarationFile } = require(
  require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cliDir] }),
);
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const routes = requireContext(path.join(root, 'src', 'screens'), true, EXPO_ROUTER_CTX_IGNORE);
const out = path.join(root, '.expo', 'types');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'router.d.ts'), getTypedRoutesDeclarationFile(routes, {}));
