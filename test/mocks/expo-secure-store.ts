// An in-memory expo-secure-store. Each answer can be delayed (so calls issued
// together answer out of order) or made to fail; an effect takes place when
// its call answers, as it would on the device.

type Operation = "get" | "set" | "delete"

export interface SecureStoreCall {
  operation: Operation
  key: string
}

const VALID_KEY = /^[\w.-]+$/

export const secureStoreMock = {
  data: new Map<string, string>(),
  calls: [] as SecureStoreCall[],
  /** Milliseconds before a call answers (real timers); none: on the next turn. */
  latency: undefined as ((call: SecureStoreCall, index: number) => number) | undefined,
  /** Calls for which this gives true reject instead of answering. */
  fail: undefined as ((call: SecureStoreCall) => boolean) | undefined,

  reset() {
    this.data.clear()
    this.calls = []
    this.latency = undefined
    this.fail = undefined
  },

  /** The stored entries as a plain record, for assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.data)
  },
}

function answer<T>(call: SecureStoreCall, effect: () => T): Promise<T> {
  if (!VALID_KEY.test(call.key)) {
    return Promise.reject(new Error(`Invalid key provided to SecureStore: ${call.key}`))
  }
  const index = secureStoreMock.calls.push(call) - 1
  const delay = secureStoreMock.latency?.(call, index)
  return new Promise<T>((resolve, reject) => {
    const settle = () => {
      if (secureStoreMock.fail?.(call)) reject(new Error(`SecureStore ${call.operation} failed`))
      else resolve(effect())
    }
    if (delay === undefined) void Promise.resolve().then(settle)
    else setTimeout(settle, delay)
  })
}

export function getItemAsync(key: string): Promise<string | null> {
  return answer({ operation: "get", key }, () => secureStoreMock.data.get(key) ?? null)
}

export function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== "string") return Promise.reject(new Error("Values must be strings"))
  return answer({ operation: "set", key }, () => {
    secureStoreMock.data.set(key, value)
  })
}

export function deleteItemAsync(key: string): Promise<void> {
  return answer({ operation: "delete", key }, () => {
    secureStoreMock.data.delete(key)
  })
}

export async function isAvailableAsync() {
  return true
}
