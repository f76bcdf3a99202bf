const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// @convex-dev/auth names its server side and providers only under the "import" export condition, which Metro's
// require-based resolution does not take; the local backend bundles them, so point Metro at the files.
const authDist = path.join(__dirname, 'node_modules', '@convex-dev', 'auth', 'dist');
const authSubpath = /^@convex-dev\/auth\/(server|providers\/[A-Za-z]+)$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const match = authSubpath.exec(moduleName);
  if (match) {
    const file =
      match[1] === 'server' ? path.join(authDist, 'server', 'index.js') : path.join(authDist, `${match[1]}.js`);
    return { type: 'sourceFile', filePath: file };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};
// The backend address decides at build time whether the local backend is bundled at all; Metro's transform cache
// does not know that, so a build for another address must not reuse the last one's transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|backend:${process.env.EXPO_PUBLIC_BACKEND_URL ?? ''}`;
// A build for a hosted backend leaves the dev routes out of the file map, so the router never lists them.
if (process.env.EXPO_PUBLIC_BACKEND_URL) {
  const devRoutes = path.join(__dirname, 'src', 'screens', 'dev').replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
  config.resolver.blockList = [].concat(config.resolver.blockList ?? [], new RegExp(`^${devRoutes}[/\\\\]`));
}
// A module runs when first used rather than all at start: the first screen waits only for what it draws.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
