import type { LocaleData } from "./types"

// Browsers ship full Intl support; nothing to install.
export const installLocaleData: LocaleData["installLocaleData"] = () => {}
