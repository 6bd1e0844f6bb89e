import { renderHook } from "@testing-library/react-native"
import { useFonts } from "expo-font"

import { fontFamilies, useAppFonts } from "./typography"

jest.mock("expo-font", () => ({ useFonts: jest.fn() }))
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>

describe("useAppFonts", () => {
  it("registers a font file under every family name of the table", () => {
    mockedUseFonts.mockReturnValue([false, null])
    renderHook(() => useAppFonts())
    const registered = mockedUseFonts.mock.calls[0][0] as Record<string, unknown>
    expect(Object.keys(registered).sort()).toEqual(Object.values(fontFamilies).sort())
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
