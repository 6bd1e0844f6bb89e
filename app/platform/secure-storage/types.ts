/** The platform's protected storage for secrets: one text per key, any size. */
export interface SecureStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  /** Removes the key; removing an absent key does nothing. */
  removeItem(key: string): Promise<void>
}
