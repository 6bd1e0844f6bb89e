import AsyncStorage from "@react-native-async-storage/async-storage"

import { secureStoreMock } from "@test/mocks/expo-secure-store"
import { resetStorage } from "@test/store-kit"

import { clear, CURRENT_USER, load, loadString, remove, save, saveString } from "./storage"

const bytes = (text: string) => Buffer.byteLength(text, "utf8")
const secureKeys = () => [...secureStoreMock.data.keys()].sort()

// About 10 KB with characters of one to four bytes, so pieces must not split one.
const LARGE = JSON.stringify({ token: "t0k3n", blob: 'aé€😀\\"'.repeat(900) })

beforeEach(resetStorage)

describe("where values live", () => {
  it.each([
    ["root", "protected"],
    [CURRENT_USER, "protected"],
    ["NAVIGATION_STATE", "plain"],
  ])("keeps %s in the %s storage", async (key, place) => {
    // The read at the end would succeed from either store, so the two raw lookups in between are
    // what prove the routing. A token key that slipped into the plain store would fail there.
    expect(await saveString(key, "value")).toBe(true)

    const plain = await AsyncStorage.getItem(key)
    expect(plain).toBe(place === "plain" ? "value" : null)
    expect(secureStoreMock.data.has(key)).toBe(place === "protected")
    expect(await loadString(key)).toBe("value")
  })
})

describe("reading and writing", () => {
  it.each([["root"], ["NAVIGATION_STATE"]])("gives null for an absent %s", async (key) => {
    expect(await loadString(key)).toBeNull()
    expect(await load(key)).toBeNull()
  })

  it("parses what `save` wrote and gives null for text that is not JSON", async () => {
    const value = { a: [1, "two", null], b: { c: true } }
    expect(await save("root", value)).toBe(true)
    expect(await load("root")).toEqual(value)

    // This text goes in through `saveString`, since `save` would turn it into a valid JSON string
    // and the parse would succeed.
    await saveString("NAVIGATION_STATE", "{not json")
    expect(await load("NAVIGATION_STATE")).toBeNull()
  })

  it("answers false for a value without a JSON text, and later operations still run", async () => {
    const circular: { self?: unknown } = {}
    // `JSON.stringify` throws on a cycle. `save` catches that and queues an operation answering
    // false, so the queue stays usable for the next write.
    circular.self = circular
    expect(await save("root", circular)).toBe(false)
    expect(await save("root", { ok: 1 })).toBe(true)
    expect(await load("root")).toEqual({ ok: 1 })
  })
})

describe("failures never reach the caller", () => {
  // The expected values are the fallbacks handed to `enqueue`: null for reads, false for writes,
  // undefined for deletions. A rejection that got through would also break the queue for whatever
  // came next.
  it.each([
    ["loadString", () => loadString("root"), null],
    ["load", () => load("root"), null],
    ["saveString", () => saveString("root", "x"), false],
    ["save", () => save("root", { x: 1 }), false],
    ["remove", () => remove("root"), undefined],
    ["clear", () => clear(), undefined],
  ])("%s of the protected storage", async (_name, operation, expected) => {
    secureStoreMock.fail = () => true
    await expect(operation()).resolves.toBe(expected)
  })

  it.each([
    ["loadString", () => loadString("NAVIGATION_STATE"), "getItem", null],
    ["saveString", () => saveString("NAVIGATION_STATE", "x"), "setItem", false],
    ["remove", () => remove("NAVIGATION_STATE"), "removeItem", undefined],
    ["clear", () => clear(), "clear", undefined],
  ] as const)("%s of the plain storage", async (_name, operation, method, expected) => {
    // Just one call is rejected, so the failure doesn't carry over into later calls of the same
    // method.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error("disk full"))
    await expect(operation()).resolves.toBe(expected)
  })

  it("a failed clear still empties the other place", async () => {
    await saveString("root", "secret")
    await saveString("NAVIGATION_STATE", "nav")
    // `clear` starts every deletion and waits with `Promise.allSettled`, so the rejected plain
    // store doesn't stop the protected keys from going.
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error("busy"))

    await clear()

    expect(secureKeys()).toEqual([])
  })
})

describe("order of operations", () => {
  it("takes effect in the order issued, though the stores answer out of order", async () => {
    await saveString("root", "before")
    // Earlier calls answer later; the plain storage is slow to write.
    secureStoreMock.latency = (_call, index) => Math.max(0, 40 - index * 5)
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30))
      ;(
        AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
      ).__INTERNAL_MOCK_STORAGE__[key] = value
    })

    // The four calls are made without awaiting in between, so they are all queued before the first
    // finishes. "root" is written after the clear and must outlive it, as when signing in right
    // after signing out.
    const written = [
      saveString(CURRENT_USER, "user"),
      saveString("NAVIGATION_STATE", "nav"),
      clear(),
      saveString("root", "after"),
    ]
    await Promise.all(written)

    expect(await loadString(CURRENT_USER)).toBeNull()
    expect(await loadString("NAVIGATION_STATE")).toBeNull()
    expect(await loadString("root")).toBe("after")
  })
})

describe("protected values of any size", () => {
  it("stores 10 KB in pieces the keystore accepts and reads it back whole", async () => {
    // Once JSON has escaped the backslash and the quote, each repeated group takes 1 + 2 + 3 + 4 +
    // 2 + 2 = 14 bytes, so 900 of them make 12,600.
    expect(bytes(LARGE)).toBeGreaterThan(10_000)

    expect(await saveString("root", LARGE)).toBe(true)

    expect(secureStoreMock.data.size).toBeGreaterThan(5)
    for (const [key, value] of secureStoreMock.data) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/)
      // The limit counts UTF-8 bytes, not characters: "€" has a length of 1 but takes 3 bytes.
      expect(bytes(value)).toBeLessThanOrEqual(2048)
    }
    expect(await loadString("root")).toBe(LARGE)
    expect(await load("root")).toEqual(JSON.parse(LARGE))
  })

  it.each([
    ["remove", () => remove("root")],
    ["clear", () => clear()],
  ])("%s deletes every piece", async (_name, operation) => {
    await saveString("root", LARGE)
    await saveString(CURRENT_USER, LARGE)

    await operation()

    // The filter lets both rows share one check: `remove("root")` leaves the large CURRENT_USER
    // value in place, while `clear` deletes that too.
    expect(secureKeys().filter((key) => key.startsWith("root"))).toEqual([])
    expect(await loadString("root")).toBeNull()
  })

  it("a shorter value written over a longer one leaves no piece of it behind", async () => {
    await saveString("root", LARGE)
    await saveString("root", "short")

    expect(await loadString("root")).toBe("short")
    // Reading "short" back would not reveal leftover pieces, so the raw entries are searched for a
    // character found only in the long value.
    expect([...secureStoreMock.data.values()].join("")).not.toContain("😀")
  })

  it("an empty text is a value, not an absent key", async () => {
    await saveString("root", "")
    expect(await loadString("root")).toBe("")
  })
})
