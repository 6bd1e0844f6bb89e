/*
 * Tests the market list screen from its first load to a saved choice. `renderMarkets` seeds the
 * user's favourites, answers the first page with two markets and a link to a second, and waits for
 * the rows. The tests then press rows by their accessible names and check the ticks, the Apply
 * button and what reaches `updateMarket`.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { palette } from "@/theme/palette"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage } from "@test/store-kit"

import { MarketListScreen } from "./market-list-screen"

/**
 * Tests vary only the id and the name; the other fields complete the record.
 */
const tag = (id: string, name: string) => ({
  id,
  name,
  notes: null,
  archived: false,
  item_count: 1,
})
const NORTH = tag("t1", "North")
const SOUTH = tag("t2", "South")
// a favourite that sits on the second page
const LOCKHART = tag("t9", "Lockhart")
/**
 * Stands in the first page's answer as the link to the next one. The screen takes its query apart,
 * so the two parameters here return in the paging test.
 */
const NEXT = "http://127.0.0.1:4010/tags/?page=2&page_size=10"

/**
 * `favorites` become the user's saved markets before the screen mounts, because the screen reads
 * its starting choice only once.
 */
async function renderMarkets(favorites: ReturnType<typeof tag>[] = []) {
  const kit = createTestRoot({
    authStore: { accessToken: "t", loginStore: { userId: "u1", favoriteTags: favorites } },
  })
  // Has to be set before rendering, as the screen asks for tags on mount.
  kit.api.answer("getTags", page([NORTH, SOUTH], { next: NEXT }))
  const navigation = { goBack: jest.fn() }
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <MarketListScreen
        {...({
          navigation,
          route: { key: "m", name: "marketList" },
        } as unknown as RootScreenProps<"marketList">)}
      />
    </RootStoreProvider>,
  )
  // Without this the first page hasn't arrived, and the lookups of market rows would find nothing.
  await act(() => flushPromises())
  const checked = (label: string) =>
    screen.getByRole("checkbox", { name: label }).props.accessibilityState.checked as boolean
  const press = (label: string) => fireEvent.press(screen.getByRole("checkbox", { name: label }))
  const apply = () => fireEvent.press(screen.getByTestId("markets-apply"))
  // Comparing with true makes a missing state count as enabled.
  const applyDisabled = () =>
    screen.getByTestId("markets-apply").props.accessibilityState?.disabled === true
  return { ...kit, navigation, view, checked, press, apply, applyDisabled }
}

beforeEach(async () => {
  await resetStorage()
})

describe("MarketListScreen", () => {
  it("starts a user without markets on All Markets, with Apply disabled", async () => {
    const { api, checked, applyDisabled } = await renderMarkets()
    expect(api.getTags).toHaveBeenCalledWith(expect.objectContaining({ queryParameters: null }))
    expect(checked("All Markets")).toBe(true)
    expect(screen.getByTestId("all-markets-row")).toHaveStyle({
      backgroundColor: palette.paleGreyFour,
    })
    // No market is ticked, which is what the empty choice behind All Markets means.
    expect([checked("North"), checked("South")]).toEqual([false, false])
    expect(applyDisabled()).toBe(true)
    // Each row is one checkable control carrying its name; no second box.
    expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityLabel)).toEqual([
      "All Markets",
      "North",
      "South",
    ])
  })

  it("keeps All Markets ticked exactly while no market is, and Apply enabled once changed", async () => {
    const { api, checked, press, apply, applyDisabled } = await renderMarkets()
    // The row is already ticked, so the press must change nothing, and Apply stays disabled.
    press("All Markets")
    expect(applyDisabled()).toBe(true)

    press("North")
    expect([checked("All Markets"), checked("North")]).toEqual([false, true])
    // The second press takes North out again; the choice is empty, so All Markets gets its tick
    // back.
    press("North")
    expect([checked("All Markets"), checked("North")]).toEqual([true, false])
    // back at the starting choice, and still enabled
    expect(applyDisabled()).toBe(false)

    apply()
    // All Markets has no id of its own: it is saved as an empty list.
    expect(api.updateMarket).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: "u1",
        selectedFavoriteTags: [],
        queryParameters: { favorite_tags: [] },
      }),
    )
  })

  it("unticks every market from All Markets", async () => {
    const { api, checked, press, apply } = await renderMarkets([SOUTH])
    expect(checked("South")).toBe(true)
    press("All Markets")
    expect([checked("All Markets"), checked("South")]).toEqual([true, false])
    apply()
    expect(api.updateMarket.mock.calls[0][0].queryParameters).toEqual({ favorite_tags: [] })
  })

  it("keeps a current market of a page not loaded yet, in the query and in the user's list", async () => {
    // The choice starts as t9, t2, and pressing North appends t1, which gives the order of the
    // query below. Lockhart has no row yet, since only the first page is loaded.
    const { root, api, press, apply, navigation } = await renderMarkets([LOCKHART, SOUTH])
    press("North")
    apply()
    const argument = api.updateMarket.mock.calls[0][0]
    expect(argument.queryParameters).toEqual({ favorite_tags: ["t9", "t2", "t1"] })
    // loaded ones in the list's order, then the one not loaded
    const selected = argument.selectedFavoriteTags as { id: string }[]
    expect(selected.map((row) => row.id)).toEqual(["t1", "t2", "t9"])
    // The user's own list and the return to the previous screen follow only once the save has
    // finished.
    await act(() => flushPromises())
    expect(root.authStore.loginStore.favoriteTagsName).toEqual(["North", "South", "Lockhart"])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("stays with the choice after a failed save", async () => {
    const { api, press, apply, applyDisabled, checked, navigation } = await renderMarkets()
    // Set before Apply is pressed, so that this save is the one that fails.
    api.fail("updateMarket", "server")
    press("South")
    apply()
    await act(() => flushPromises())
    expect(navigation.goBack).not.toHaveBeenCalled()
    expect(checked("South")).toBe(true)
    // Apply is enabled again after the failure, so the same choice can be sent once more.
    expect(applyDisabled()).toBe(false)
  })

  it("loads the next page from the list's end with the link's query, and resets the list when left", async () => {
    const { root, api, view } = await renderMarkets()
    // Replaces the answer only after the first page has loaded; this second page carries no
    // further link.
    api.answer("getTags", page([LOCKHART]))
    fireEvent(screen.getByTestId("market-list"), "endReached")
    await act(() => flushPromises())
    // The values are strings because they are parsed from the link's text.
    expect(api.getTags).toHaveBeenLastCalledWith(
      expect.objectContaining({ queryParameters: { page: "2", page_size: "10" } }),
    )
    expect(screen.getByRole("checkbox", { name: "Lockhart" })).toBeOnTheScreen()

    // Leaving the screen runs the cleanup of its mount effect, which empties the shared tag store.
    view.unmount()
    expect(root.tagStore.results).toHaveLength(0)
  })
})
