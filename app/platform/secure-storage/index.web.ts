import type { SecureStorage } from "./types"

export type * from "./types"

// The browser has no keystore; the value sits whole in localStorage under
// "secure." + key.
const storageKey = (key: string) => `secure.${key}`

export const secureStorage = {
  async getItem(key: string) {
    return window.localStorage.getItem(storageKey(key))
  },
  async setItem(key: string, value: string) {
    window.localStorage.setItem(storageKey(key), value)
  },
  async removeItem(key: string) {
    window.localStorage.removeItem(storageKey(key))
  },
} satisfies SecureStorage

export default secureStorage
