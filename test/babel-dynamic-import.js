// Jest runs CommonJS without Node's VM modules, so an `import()` must become a
// `require` inside a promise there. Babel's CommonJS transform (which
// babel-preset-expo runs under Jest) does that once this flag is on the file;
// it is all @babel/plugin-transform-dynamic-import does. Metro splits `import()`
// into chunks itself and never sees this plugin.
module.exports = function dynamicImportAsRequire() {
  return {
    name: "dynamic-import-as-require",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.8.3")
    },
  }
}
