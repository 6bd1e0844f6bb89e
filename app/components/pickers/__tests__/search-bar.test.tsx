/*
 * Tests a search field whose button depends on the text: a disabled magnifier when it is empty, a
 * clear button otherwise. The caller owns the text, so the tests look at what the callback
 * receives.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { renderWithProviders } from "@test/render"

import { SearchBar } from "../search-bar"

describe("SearchBar", () => {
  it("shows the text, reports every change, and does not capitalise", () => {
    const onSearchTermChange = jest.fn()
    renderWithProviders(<SearchBar searchTerm="gra" onSearchTermChange={onSearchTermChange} />)
    const field = screen.getByPlaceholderText("Search")
    expect(field).toHaveDisplayValue("gra")
    expect(field.props.autoCapitalize).toBe("none")

    // The callback gets the whole new text, not just the added letter.
    fireEvent.changeText(field, "grav")
    expect(onSearchTermChange).toHaveBeenLastCalledWith("grav")
  })

  it("shows the magnifier for an empty text, and pressing it does nothing", () => {
    const onSearchTermChange = jest.fn()
    renderWithProviders(<SearchBar searchTerm="" onSearchTermChange={onSearchTermChange} />)
    const icon = screen.getByRole("button", { name: "Search" })
    expect(icon).toBeDisabled()
    fireEvent.press(icon)
    expect(onSearchTermChange).not.toHaveBeenCalled()
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull()
  })

  // A single space counts as text, so trimming before the check would break this case. `%j` quotes
  // the value, which keeps the space visible in the test's name.
  it.each(["a", " ", "<script>"])(
    "shows the clear glyph for %j, and a press reports an empty text",
    (text) => {
      const onSearchTermChange = jest.fn()
      renderWithProviders(<SearchBar searchTerm={text} onSearchTermChange={onSearchTermChange} />)
      fireEvent.press(screen.getByRole("button", { name: "Clear search" }))
      expect(onSearchTermChange).toHaveBeenCalledTimes(1)
      expect(onSearchTermChange).toHaveBeenCalledWith("")
    },
  )
})
