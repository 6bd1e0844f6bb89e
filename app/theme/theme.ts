import { MD3LightTheme, type MD3Theme } from "react-native-paper"

import { palette } from "./palette"

// Paper's light theme with the app's accent; kit components without a colour
// of their own take `primary`.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.bluish,
  },
}
