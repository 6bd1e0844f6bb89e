module.exports = function (api) {
  // jest-expo calls Babel as "metro" (and Metro's own workers have Jest's
  // worker ids), so Jest is told apart by its "test" environment
  const underJest = api.env("test")
  const forWeb = api.caller((caller) => caller?.platform === "web")
  return {
    presets: ["babel-preset-expo"],
    overrides: [
      {
        // Libraries in the web build: an import is evaluated when its binding is
        // first used, default and namespace imports too (the bundler's own lazy
        // requires leave those in place), so a screen loads only what it draws.
        test: (file) => forWeb && !underJest && /(^|[\\/])node_modules[\\/]/.test(file ?? ""),
        presets: [
          ["babel-preset-expo", { disableImportExportTransform: false, lazyImports: () => true }],
        ],
      },
    ],
    plugins: [
      // Paper's own plugin: each import names the component's module instead of
      // the index, which would load every component the kit has at start-up.
      ["react-native-paper/babel", { mappings: require.resolve("./babel-paper-imports.js") }],
      ...(underJest ? ["./test/babel-dynamic-import.js"] : []),
    ],
  }
}
