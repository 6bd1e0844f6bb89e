module.exports = function (api) {
  // jest-expo calls Babel as "metro", so Jest is told apart by its workers' id
  const underJest = api.cache.using(() => Boolean(process.env.JEST_WORKER_ID))
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? ["./test/babel-dynamic-import.js"] : [],
  }
}
