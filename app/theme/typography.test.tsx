/*
 * Tests font loading with expo-font replaced by mocks, so no font is fetched. Each test sets what
 * the loader or the hook gives back, then looks at what the code passed in or returned. The early
 * preload must swallow failures, while the hook turns them into a ready state.
 */
import { renderHook } from "@testing-library/react-native"
import { loadAsync, useFonts } from "expo-font"

import { FONT_ASSETS, fontFamilies, preloadAppFonts, useAppFonts } from "./typography"

// Jest lifts this call above the imports, so typography.ts gets the mocked functions as well.
jest.mock("expo-font", () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }))
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>
const mockedLoadAsync = loadAsync as jest.MockedFunction<typeof loadAsync>

describe("preloadAppFonts", () => {
  it.each<[string, () => Promise<void>]>([
    ["loads", () => Promise.resolve()],
    ["fails later", () => Promise.reject(new Error("offline"))],
    [
      "fails at once",
      () => {
        // Throws before there is a promise, so the `.catch` in preloadAppFonts can't see it; only
        // its try block does.
        throw new Error("no document head")
      },
    ],
  ])("asks for every face and never throws when the loader %s", async (_case, loader) => {
    // The reset also clears the recorded calls; without it the check below could pass on a call
    // from an earlier row.
    mockedLoadAsync.mockReset().mockImplementation(loader)
    expect(() => preloadAppFonts()).not.toThrow()
    expect(mockedLoadAsync).toHaveBeenCalledWith(FONT_ASSETS)
    // a later failure is handled: nothing is left rejected
    await Promise.resolve()
  })
})

describe("useAppFonts", () => {
  it("registers a font file under every family name of the table", () => {
    mockedUseFonts.mockReturnValue([false, null])
    renderHook(() => useAppFonts())
    const registered = mockedUseFonts.mock.calls[0][0] as Record<string, unknown>
    // Both lists are sorted because only the set of names matters, not the order of registration.
    expect(Object.keys(registered).sort()).toEqual(Object.values(fontFamilies).sort())
    // `expect.anything()` refuses null and undefined, so a family name whose font import came out
    // undefined fails here.
    for (const asset of Object.values(registered)) expect(asset).toEqual(expect.anything())
  })

  it.each([
    ["not ready while loading", false, null, false],
    ["ready once loaded", true, null, true],
    // the app then starts with the system face rather than stay blank
    ["ready when loading failed", false, new Error("missing font"), true],
  ])("%s", (_case, loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error])
    const { result } = renderHook(() => useAppFonts())
    expect(result.current).toBe(ready)
  })
})
