module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a later page's import() becomes a deferred require there, as
    // the bundler makes it on the phones.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
