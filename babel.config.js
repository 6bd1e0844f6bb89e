module.exports = function (api) {
  // jest-expo calls Babel as "metro", so Jest is told apart by its workers' id
  const underJest = api.cache.using(() => Boolean(process.env.JEST_WORKER_ID))
  return {
    presets: ["babel-preset-expo"],
    plugins: [
      // Paper's own plugin: each import names the component's module instead of
      // the index, which would load every component the kit has at start-up.
      ["react-native-paper/babel", { mappings: require.resolve("./babel-paper-imports.js") }],
      ...(underJest ? ["./test/babel-dynamic-import.js"] : []),
    ],
  }
}
