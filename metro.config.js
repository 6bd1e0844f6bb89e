// Metro, as Expo sets it up, with two changes:
// - Leaflet's stylesheet is an asset (a file with its own address) instead of a
//   style module, so the web map layer links it when the map's chunk loads
//   rather than every page at start.
// - A library module is evaluated when one of its exports is first used
//   (inline requires), not when something imports it: at start-up only what the
//   sign-in screen draws runs. The app's own files keep their imports in place,
//   so the start-up order the entry sets out is the order things happen.
const fs = require("fs")
const path = require("path")
const { getDefaultConfig } = require("expo/metro-config")

const config = getDefaultConfig(__dirname)
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== "css")
config.resolver.assetExts = [...config.resolver.assetExts, "css"]

function appFiles(dir, files = {}) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) appFiles(full, files)
    else files[full] = true
  }
  return files
}

const expoTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args)
  const ownFiles = appFiles(path.join(__dirname, "app"), {
    [path.join(__dirname, "index.ts")]: true,
  })
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: ownFiles } },
  }
}

module.exports = config
