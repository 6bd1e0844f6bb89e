// Metro, as Expo sets it up, with four changes:
// - Leaflet's stylesheet is an asset (a file with its own address) instead of a
//   style module, so the web map layer links it when the map's chunk loads
//   rather than every page at start.
// - A library module is evaluated when one of its exports is first used
//   (inline requires; in the web build Babel makes every library import lazy,
//   see babel.config.js), not when something imports it: at start-up only what
//   the sign-in screen draws runs. The app's own files keep their imports in
//   place, so the start-up order the entry sets out is the order things happen.
// - The UI kit's provider and settings take their default icon from
//   app/theme/paper-default-icon.tsx, which loads the kit's icon module (and its
//   large glyph table) when an icon first draws rather than at start-up.
// - In the web build the gesture system's probe for Reanimated finds none: no
//   gesture of the app runs through Reanimated there (the drawer's web view
//   animates with CSS), and the probe would put all of Reanimated into the
//   first download. The screens that animate with Reanimated load it in their
//   own chunk.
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

// Imports answered with one of the app's files instead: the importing module,
// the name it imports, the platforms (all when absent) and the file.
const REDIRECTS = [
  {
    // the kit's modules that name its icon module only as the default icon
    from: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]core[\\/](PaperProvider|settings)\.js$/,
    name: /^\.\.\/components\/MaterialCommunityIcon$/,
    file: path.join(__dirname, "app", "theme", "paper-default-icon.tsx"),
  },
  {
    // the gesture system's modules that probe for Reanimated
    from: /[\\/]react-native-gesture-handler[\\/].*[\\/]handlers[\\/]gestures[\\/]/,
    name: /(^|[\\/])reanimatedWrapper$/,
    platforms: ["web"],
    file: path.join(__dirname, "app", "platform", "gesture-reanimated.web.ts"),
  },
]
const defaultResolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = REDIRECTS.find(
    ({ from, name, platforms }) =>
      (!platforms || platforms.includes(platform)) &&
      name.test(moduleName) &&
      from.test(context.originModulePath),
  )
  if (redirect) return { type: "sourceFile", filePath: redirect.file }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
