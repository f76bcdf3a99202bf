// babel-preset-expo adds the worklets plugin by itself; adding it again breaks the build.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
