// Paper's own map from each export to its module, for its Babel plugin, plus the
// light theme (the map leaves it on the index, which would load every component).
const paper = require("react-native-paper/lib/mappings.json")

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: "lib/module/styles/themes/v3/LightTheme", name: "MD3LightTheme" },
  },
}
