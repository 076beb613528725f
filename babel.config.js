module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest, `import()` becomes a deferred `require`: jest runs modules as CommonJS. The
    // bundler keeps it as is and makes the imported module a chunk of its own.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
