module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest loads modules with `require`: a lazy `import()` becomes one there too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
