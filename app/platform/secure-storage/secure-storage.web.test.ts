/*
 * Runs one value through the browser storage and checks each step against window.localStorage
 * itself.
 */
import { secureStorage } from "@/platform/secure-storage"

beforeEach(() => window.localStorage.clear())

it("keeps each value whole in localStorage under secure. + key", async () => {
  const value = "x".repeat(10_000)
  window.localStorage.setItem("secure.CURRENT_USER", "seeded")

  expect(await secureStorage.getItem("CURRENT_USER")).toBe("seeded")
  await secureStorage.setItem("root", value)
  expect(window.localStorage.getItem("secure.root")).toBe(value)
  // The two entries are CURRENT_USER and root, so 10,000 characters added no numbered chunks.
  expect(window.localStorage.length).toBe(2)

  await secureStorage.removeItem("root")
  expect(await secureStorage.getItem("root")).toBeNull()
})
