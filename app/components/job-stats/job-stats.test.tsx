/*
 * Renders the progress bar, the figure blocks and the retry button, and checks what a user reads
 * together with the colours and widths that mark progress. The first two switch their look only
 * above a ratio of 1, so the tables place cases on and around that limit.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { palette } from "@/theme/palette"
import { renderWithProviders } from "@test/render"

import { HorizontalBar } from "./horizontal-bar"
import { JobStatsDetails } from "./job-stats-details"
import { RetryButton } from "./retry-button"

/**
 * Flattening merges a style array into one object in which later entries win, so tests see the
 * effective value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe("HorizontalBar", () => {
  // Text and width follow different rules. At 0.995 the label rounds to 100% while the fill stays
  // 99.5% wide and blue, as the target is not passed. Beyond 1 the width is p / (2p − 1): 1.5
  // gives 1.5 / 2 = 75%, and 2 gives 2 / 3, written as an expression to match the unrounded
  // digits.
  it.each([
    ["nothing yet", 0, "0% Completed", "0%", false],
    ["a fraction", 0.85, "85% Completed", "85%", false],
    ["0.004 rounds down", 0.004, "0% Completed", "0.4%", false],
    ["0.005 rounds up", 0.005, "1% Completed", "0.5%", false],
    ["0.995 reads 100 on a blue bar", 0.995, "100% Completed", "99.5%", false],
    ["the target met", 1, "100% Completed", "100%", false],
    ["half again", 1.5, "150% Completed", "75%", true],
    ["twice the target", 2, "200% Completed", `${(2 / 3) * 100}%`, true],
    ["a negative counts 0", -0.5, "0% Completed", "0%", false],
  ])("%s", (_name, p, text, width, exceeded) => {
    renderWithProviders(<HorizontalBar percentage={p} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
    // a screen reader says the bar's own text
    expect(screen.getByRole("progressbar", { name: text })).toBeOnTheScreen()
    expect(styleOf("horizontal-bar-fill")).toEqual(
      expect.objectContaining({
        width,
        backgroundColor: exceeded ? palette.kelleyGreen : palette.bluish,
      }),
    )
    expect(styleOf("horizontal-bar").backgroundColor).toBe(
      exceeded ? palette.kelleyGreenLight : palette.lightPinkThree,
    )
  })
})

describe("JobStatsDetails", () => {
  const blocks = (percentage?: number) => [
    { label: "TARGET", value: "100 tons" },
    { label: "REMAINING", value: "50 tons", percentage },
  ]

  // Exactly 1 counts as met, not exceeded, and a missing percentage never marks a block.
  it.each([
    ["exceeded", 1.5, "+50 tons", true],
    ["met exactly", 1, "50 tons", false],
    ["without a percentage", undefined, "50 tons", false],
  ])(
    "a block %s shows the plus, green box and info icon only past the target",
    (_name, p, value, exceeded) => {
      const showAlert = jest.fn()
      renderWithProviders(<JobStatsDetails data={blocks(p)} showAlert={showAlert} />)
      const text = screen.getByText(value)
      expect(StyleSheet.flatten(text.props.style).color).toBe(
        exceeded ? palette.kelleyGreen : palette.blackTwo,
      )
      const info = screen.queryByRole("button", { name: "Target exceeded" })
      expect(info !== null).toBe(exceeded)
      if (info) {
        fireEvent.press(info)
        expect(showAlert).toHaveBeenCalledTimes(1)
      }
    },
  )

  // No percentage is passed, so the green seen here can come only from the caller's style, not
  // from the exceeded one.
  it("lays the caller's value style over every value", () => {
    renderWithProviders(
      <JobStatsDetails data={blocks()} valueTextStyle={{ color: palette.kelleyGreen }} />,
    )
    for (const value of ["100 tons", "50 tons"]) {
      expect(StyleSheet.flatten(screen.getByText(value).props.style).color).toBe(
        palette.kelleyGreen,
      )
    }
  })
})

describe("RetryButton", () => {
  it("reads Retry as given and calls back", () => {
    const onPress = jest.fn()
    renderWithProviders(<RetryButton onPress={onPress} />)
    fireEvent.press(screen.getByRole("button", { name: "Retry" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
