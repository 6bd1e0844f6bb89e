import type { PartialTranslations } from "./en"

// Only these texts exist in Japanese; every other key falls back to English.
const ja = {
  common: {
    ok: "OK 🇯🇵",
    cancel: "Cancel 🇯🇵",
    back: "Back 🇯🇵",
  },
} satisfies PartialTranslations

export default ja
