/*
 * Renders the drawer header over a real store tree and checks the pill's wording, the label's
 * cut-off, the job resets and the user's card. Each test builds its own tree from a login
 * snapshot, with a middleware on the root counting the job resets. The tests then read the screen,
 * or change the store and read the count again.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { addMiddleware } from "mobx-state-tree"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { renderWithProviders } from "@test/render"
import { createTestRoot } from "@test/store-kit"

import { DrawerHeader } from "./drawer-header"

const tag = (name: string, index = 0) => ({
  id: `t${index}`,
  name,
  notes: null,
  archived: false,
  item_count: 1,
})
/**
 * map passes the position as the second argument, so the ids come out as t0, t1 and so on.
 */
const tags = (...names: string[]) => names.map(tag)

function renderHeader(loginStore: object = {}) {
  const kit = createTestRoot({ authStore: { accessToken: "t", loginStore } })
  let jobResets = 0
  // sees nested calls too (a reaction may run inside the save's action)
  addMiddleware(kit.root, (call, next) => {
    if (call.type === "action" && call.name === "resetJobsModel") jobResets += 1
    // Passes the call on; without this the counted action, and any other on the tree, would not
    // run.
    next(call)
  })
  const navigation = { navigate: jest.fn() }
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <DrawerHeader navigation={navigation} />
    </RootStoreProvider>,
  )
  // jobResets is handed out as a function so that a test reads the current count; a plain number
  // would stay at its value just after the first render.
  return { ...kit, navigation, jobResets: () => jobResets }
}

/**
 * Joins the strings of the host Text nodes inside the pill. Matching the host type keeps a wrapper
 * component with the same string child from being counted twice, so "Austin" and " + 2 more" give
 * "Austin + 2 more".
 */
const pillText = () =>
  screen
    .getByTestId("markets-pill")
    .findAll((node) => typeof node.props.children === "string" && String(node.type) === "Text")
    .map((node) => node.props.children as string)
    .join("")

describe("DrawerHeader", () => {
  it.each([
    ["no market", [], "All Markets"],
    ["one market", tags("Austin"), "Austin"],
    ["three markets", tags("Austin", "Lockhart", "Round Rock"), "Austin + 2 more"],
  ])("with %s the pill reads %p", (_case, favoriteTags, expected) => {
    renderHeader({ favoriteTags })
    expect(pillText()).toBe(expected)
  })

  // 21 characters is the first length over the limit of 20. The box is narrower when a second
  // market needs room for its " + 1 more".
  it.each([
    ["a 21-character name alone", tags("A".repeat(21)), { width: normalize(150, "width") }],
    ["a 21-character name with more", tags("A".repeat(21), "B"), { width: normalize(80, "width") }],
  ])("cuts %s in a fixed box", (_case, favoriteTags, box) => {
    renderHeader({ favoriteTags })
    const label = screen.getByTestId("markets-pill-label")
    expect(label).toHaveStyle(box)
    expect(label.props.numberOfLines).toBe(1)
    expect(label.props.ellipsizeMode).toBe("tail")
  })

  // The limit itself still counts as short, which pins the comparison as strictly greater.
  it("shows a name of exactly 20 characters at its natural width", () => {
    renderHeader({ favoriteTags: tags("A".repeat(20)) })
    expect(screen.getByTestId("markets-pill-label")).not.toHaveStyle({
      width: normalize(150, "width"),
    })
  })

  it("resets the jobs on mount and on a new choice of markets, not on other changes", async () => {
    const { root, jobResets } = renderHeader({ favoriteTags: tags("Austin"), photoURL: null })
    expect(jobResets()).toBe(1)

    // Status changes touch the same login store but not the list of names, so the count must stay
    // at the 1 from mounting.
    act(() => root.authStore.loginStore.setStatus("pending"))
    act(() => root.authStore.loginStore.setStatus("idle"))
    expect(jobResets()).toBe(1)

    // The async act waits for the save to finish, so the reaction and the re-render it causes are
    // done before the checks below.
    await act(() =>
      root.authStore.loginStore.updateMarket({
        userId: "u1",
        selectedFavoriteTags: tags("Austin", "Buda"),
        queryParameters: { favorite_tags: ["t0", "t1"] },
      }),
    )
    expect(jobResets()).toBe(2)
    expect(pillText()).toBe("Austin + 1 more")
  })

  it("shows the user's card and opens the market choice from the pill", () => {
    const { navigation } = renderHeader({
      name: "Dana Dispatcher",
      organization: "Ridgeline Aggregates",
      photoURL: null,
    })
    expect(screen.getByText("Dana Dispatcher")).toBeOnTheScreen()
    expect(screen.getByText("Ridgeline Aggregates")).toBeOnTheScreen()
    // Without a photo address the header draws the icon instead, which does not carry this label.
    expect(screen.queryByLabelText("User photo")).toBeNull()
    fireEvent.press(screen.getByTestId("markets-pill"))
    expect(navigation.navigate).toHaveBeenCalledWith("marketList")
  })
})
