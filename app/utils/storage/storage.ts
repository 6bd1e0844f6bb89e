import AsyncStorage from "@react-native-async-storage/async-storage"

import { secureStorage } from "@/platform/secure-storage"

/** Key of the stored sign-in answer. */
export const CURRENT_USER = "CURRENT_USER"

// Both hold the access token, so they live in the protected storage; every
// other key goes to the plain key-value storage.
const PROTECTED_KEYS: readonly string[] = ["root", CURRENT_USER]

const isProtected = (key: string) => PROTECTED_KEYS.includes(key)

// One queue across both places: each operation starts only once the one
// issued before it has finished, so a sign-out's clear always lands before
// the "root" written right after it.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(operation: () => Promise<T>, onFailure: T): Promise<T> {
  const result = queue.then(operation).catch(() => onFailure)
  queue = result
  return result
}

/** The stored text, or null when the key is absent or can't be read. */
export function loadString(key: string): Promise<string | null> {
  return enqueue(
    () => (isProtected(key) ? secureStorage.getItem(key) : AsyncStorage.getItem(key)),
    null,
  )
}

/** True once the text is stored, false when it couldn't be. */
export function saveString(key: string, value: string): Promise<boolean> {
  return enqueue(async () => {
    if (isProtected(key)) await secureStorage.setItem(key, value)
    else await AsyncStorage.setItem(key, value)
    return true
  }, false)
}

/** The stored text parsed as JSON; null when absent, unreadable or not JSON. */
export async function load(key: string): Promise<unknown> {
  const text = await loadString(key)
  if (text === null) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** True once the value's JSON text is stored. */
export function save(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch {
    text = undefined
  }
  // Keep the queue's order even for a value that can't be written.
  if (text === undefined) return enqueue(async () => false, false)
  return saveString(key, text)
}

export function remove(key: string): Promise<void> {
  return enqueue(
    () => (isProtected(key) ? secureStorage.removeItem(key) : AsyncStorage.removeItem(key)),
    undefined,
  )
}

/** Empties both places: the protected keys by name (with their pieces) and the plain storage. */
export function clear(): Promise<void> {
  return enqueue(async () => {
    // Each place is emptied even when the other fails.
    const outcomes = await Promise.allSettled([
      ...PROTECTED_KEYS.map((key) => secureStorage.removeItem(key)),
      AsyncStorage.clear(),
    ])
    if (outcomes.some((outcome) => outcome.status === "rejected")) throw new Error("clear failed")
  }, undefined)
}
