// Defaults of the build-time settings; they point at the bundled sample API.
// The values live in JSON because app.config.ts runs under plain Node at build
// time, which cannot load a TypeScript module it imports.
import DEFAULTS from "./defaults.json"

export const DEFAULT_SETTINGS: Readonly<typeof DEFAULTS> = DEFAULTS

export type SettingName = keyof typeof DEFAULTS
