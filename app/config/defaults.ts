// Defaults of the build-time settings; they point at the bundled sample API.
// Kept free of imports so app.config.ts can read it at build time.
export const DEFAULT_SETTINGS = {
  BASE_URL: "http://127.0.0.1:4010",
  ENVIRONMENT: "development",
  WEB_PORTAL_URL: "http://127.0.0.1:4010/portal/",
  PRIVACY_POLICY: "http://127.0.0.1:4010/legal/privacy/",
  TERMS_AND_CONDITIONS: "http://127.0.0.1:4010/legal/terms/",
  SUPPORT_EMAIL: "support@quarvel.example",
  SUPPORT_PHONE: "+1-555-0100",
} as const

export type SettingName = keyof typeof DEFAULT_SETTINGS
