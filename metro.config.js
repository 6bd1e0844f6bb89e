// Metro, as Expo sets it up, with one change: Leaflet's stylesheet is an asset
// (a file with its own address) instead of a style module, so the web map
// layer links it when the map's chunk loads rather than every page at start.
const { getDefaultConfig } = require("expo/metro-config")

const config = getDefaultConfig(__dirname)
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== "css")
config.resolver.assetExts = [...config.resolver.assetExts, "css"]

module.exports = config
