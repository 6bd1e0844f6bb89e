import * as SecureStore from "expo-secure-store"

import type { SecureStorage } from "./types"

export type * from "./types"

// The keystore warns about values past 2048 bytes, so a value is kept as
// numbered chunks under "<key>.chunk<n>" and the key itself holds only how
// many there are. The store can't list its keys, so that count is what lets
// a removal find every chunk.
const CHUNK_BYTES = 2048
const COUNT_PREFIX = "chunks:"

const chunkKey = (key: string, index: number) => `${key}.chunk${index}`

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4

/** Splits a text into pieces of at most CHUNK_BYTES in UTF-8, never inside a character. */
function splitIntoChunks(value: string): string[] {
  const chunks: string[] = []
  let current = ""
  let bytes = 0
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0)!)
    if (bytes + size > CHUNK_BYTES) {
      chunks.push(current)
      current = ""
      bytes = 0
    }
    current += character
    bytes += size
  }
  if (current !== "" || chunks.length === 0) chunks.push(current)
  return chunks
}

async function storedCount(key: string): Promise<number> {
  const head = await SecureStore.getItemAsync(key)
  if (typeof head !== "string" || !head.startsWith(COUNT_PREFIX)) return 0
  const count = Number(head.slice(COUNT_PREFIX.length))
  return Number.isInteger(count) && count > 0 ? count : 0
}

/** Deletes chunks from `from` on: every one the count knows of, then any left past it. */
async function removeChunks(key: string, from: number, known: number) {
  let index = from
  while (index < known || (await SecureStore.getItemAsync(chunkKey(key, index))) !== null) {
    await SecureStore.deleteItemAsync(chunkKey(key, index))
    index += 1
  }
}

export const secureStorage = {
  async getItem(key: string) {
    const count = await storedCount(key)
    if (count === 0) return null
    let value = ""
    for (let index = 0; index < count; index += 1) {
      const chunk = await SecureStore.getItemAsync(chunkKey(key, index))
      // A missing piece means the value can't be trusted.
      if (chunk === null) return null
      value += chunk
    }
    return value
  },

  async setItem(key: string, value: string) {
    const previous = await storedCount(key)
    const chunks = splitIntoChunks(value)
    for (let index = 0; index < chunks.length; index += 1) {
      await SecureStore.setItemAsync(chunkKey(key, index), chunks[index])
    }
    await SecureStore.setItemAsync(key, `${COUNT_PREFIX}${chunks.length}`)
    // A shorter value must not leave the tail of a longer one behind.
    await removeChunks(key, chunks.length, previous)
  },

  async removeItem(key: string) {
    const count = await storedCount(key)
    await SecureStore.deleteItemAsync(key)
    await removeChunks(key, 0, count)
  },
} satisfies SecureStorage

export default secureStorage
