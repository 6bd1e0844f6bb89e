import type { ImageSourcePropType } from "react-native"

// The bundler turns each required picture into an image resource handle.

/** The logo of the sign-in screen. */
export const QUARVELWITHHALVERN: ImageSourcePropType = require("./quarvelWithHalvern.png")

/** The marker of a job's delivery point on the map. */
export const MAPPIN: ImageSourcePropType = require("./mapPin.png")
