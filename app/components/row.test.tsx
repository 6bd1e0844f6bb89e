/*
 * Checks that the row adds a direction and nothing more, passes other props on and yields to the
 * caller's style.
 */
import { render, screen } from "@testing-library/react-native"
import { StyleSheet, Text } from "react-native"

import { Row } from "./row"

describe("Row", () => {
  it("lays its children out in a row and sets nothing else", () => {
    render(
      <Row testID="row" accessibilityLabel="totals">
        <Text>a</Text>
        <Text>b</Text>
      </Row>,
    )
    const row = screen.getByTestId("row")
    // `toEqual` compares the whole flattened style, so even an added default alignment fails here.
    expect(StyleSheet.flatten(row.props.style)).toEqual({ flexDirection: "row" })
    expect(row.props.accessibilityLabel).toBe("totals")
    expect(row).toHaveTextContent("ab")
  })

  it("lets the caller's style win", () => {
    render(<Row testID="row" style={{ flexDirection: "column", alignItems: "center" }} />)
    // Later entries of a style array win, so this depends on the caller's style coming last.
    expect(StyleSheet.flatten(screen.getByTestId("row").props.style)).toEqual({
      flexDirection: "column",
      alignItems: "center",
    })
  })
})
