module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where `import()` of a page becomes a `require` in a promise; Metro
    // keeps its own handling, which splits the web build at each `import()`.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
