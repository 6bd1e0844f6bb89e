// What the gesture system's Reanimated probe finds in the web build: nothing, so
// its gestures keep their plain JavaScript path (see metro.config.js).
export const Reanimated: undefined = undefined
