// Jest runs modules as CommonJS without Node's ESM loader, so there `import()` becomes a lazy
// require; this flag is all Babel's dynamic-import plugin sets for the CommonJS transform to do
// it. Metro splits `import()` itself and never sees it.
const lazyRequireInJest = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [lazyRequireInJest] : [],
  };
};
