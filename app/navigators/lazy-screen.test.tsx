/*
 * Checks that a screen loaded on demand goes from spinner to content, or to the connection
 * problem, with the test deciding when each load ends. Each case wraps a fresh hand-settled
 * importer in `lazyScreen`, renders the result, settles the newest load and reads what is drawn.
 * The importer's call count shows when a load is shared and when a new one starts.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { renderWithProviders } from "@test/render"

import { lazyScreen } from "./lazy-screen"

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>
}

/** An importer whose every call waits until the test settles it. */
function controlledImporter() {
  // One entry per importer call, in call order, so the last entry is the load asked for most
  // recently.
  const calls: { resolve: () => void; reject: () => void }[] = []
  const importer = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({
          resolve: () => resolve({ Greeting }),
          reject: () => reject(new Error("Loading chunk failed")),
        })
      }),
  )
  // Settles only the newest load. The async `act` lets the promise callbacks and the renders they
  // cause finish before the next assertion. The importer must have been called first: with no
  // calls, the index is -1 and the lookup throws.
  const settle = async (outcome: "resolve" | "reject") => {
    await act(async () => calls[calls.length - 1][outcome]())
  }
  return { importer, settle }
}

describe("a screen loaded on demand", () => {
  it("shows a spinner until its module arrives, then the screen with its props", async () => {
    const { importer, settle } = controlledImporter()
    const Screen = lazyScreen(importer, "Greeting")
    renderWithProviders(<Screen name="Ann" />)
    expect(screen.getByTestId("screen-loading")).toBeOnTheScreen()
    expect(screen.queryByText("Hello Ann")).toBeNull()

    await settle("resolve")
    expect(screen.getByText("Hello Ann")).toBeOnTheScreen()
    expect(screen.queryByTestId("screen-loading")).toBeNull()

    // loaded once: a later mount draws at once, without asking again
    screen.unmount()
    renderWithProviders(<Screen name="Bo" />)
    expect(screen.getByText("Hello Bo")).toBeOnTheScreen()
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it("shows the connection problem when the module fails to load, and Retry asks again", async () => {
    const { importer, settle } = controlledImporter()
    const Screen = lazyScreen(importer, "Greeting")
    renderWithProviders(<Screen name="Ann" />)
    await settle("reject")

    expect(screen.getByRole("alert")).toHaveTextContent(
      "Connection Error! Please check your WiFi/Internet",
    )
    expect(screen.queryByText("Hello Ann")).toBeNull()

    // a second failure shows the problem again; the next try brings the screen
    fireEvent.press(screen.getByRole("button", { name: "Retry" }))
    expect(screen.getByTestId("screen-loading")).toBeOnTheScreen()
    await settle("reject")
    fireEvent.press(screen.getByRole("button", { name: "Retry" }))
    await settle("resolve")

    expect(screen.getByText("Hello Ann")).toBeOnTheScreen()
    // One call for the mount and one for each of the two Retry presses.
    expect(importer).toHaveBeenCalledTimes(3)
  })

  it("asks once more when the preload it joined fails, and shows the problem only after that", async () => {
    const { importer, settle } = controlledImporter()
    const Screen = lazyScreen(importer, "Greeting")
    // The catch is attached at once, so the later rejection is handled and turns into a plain
    // value to await.
    const early = Screen.preload().catch(() => "failed")
    renderWithProviders(<Screen name="Ann" />)
    expect(importer).toHaveBeenCalledTimes(1)

    await settle("reject")
    expect(await early).toBe("failed")
    // Call one was the failed preload. The mounted screen has made call two by itself, which is
    // why the spinner stays and no Retry shows yet.
    expect(importer).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId("screen-loading")).toBeOnTheScreen()

    // the screen's own ask failing too is the connection problem, and Retry asks again
    await settle("reject")
    expect(screen.getByRole("button", { name: "Retry" })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: "Retry" }))
    await settle("resolve")
    expect(screen.getByText("Hello Ann")).toBeOnTheScreen()
    expect(importer).toHaveBeenCalledTimes(3)
  })

  it("joins a preload already under way, and loads afresh after a failed one", async () => {
    const { importer, settle } = controlledImporter()
    const Screen = lazyScreen(importer, "Greeting")

    // The expectation is set up before the load is settled, so a handler is already there when the
    // promise rejects. Awaiting it on this line would hang, because nothing would have settled the
    // load.
    const failed = expect(Screen.preload()).rejects.toThrow("Loading chunk failed")
    await settle("reject")
    await failed

    void Screen.preload()
    renderWithProviders(<Screen name="Ann" />)
    // The failed preload and the second preload make two; the mount adds none.
    expect(importer).toHaveBeenCalledTimes(2)
    await settle("resolve")
    expect(screen.getByText("Hello Ann")).toBeOnTheScreen()
  })
})
