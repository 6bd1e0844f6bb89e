import type { HiddenContent } from "./types"

// On Android a view hidden from TalkBack (importantForAccessibility
// "no-hide-descendants") is left out of its focus order already.
export const keepHiddenContentInert: HiddenContent["keepHiddenContentInert"] = () => {}
