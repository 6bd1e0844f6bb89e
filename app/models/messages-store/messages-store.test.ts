/*
 * Checks how sending a message to drivers moves the store's status from pending to done or error
 * and back to idle, and when the user is told. Each test takes a fresh root and fake API from
 * setup, while the snackbar mock is shared and so is cleared before each test. Time moves only
 * when a test advances it, which lets the 300 ms return to idle be checked to the millisecond.
 */
import { showSnackbar } from "@/services/snackbar/snackbar"
import { createTestRoot, useStoreFakeTimers } from "@test/store-kit"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

function setup() {
  const { root, api } = createTestRoot()
  return { root, api, store: root.messagesStore }
}

beforeEach(() => {
  jest.mocked(showSnackbar).mockClear()
  useStoreFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe("sendDriversMessage", () => {
  it("sends the text, tells the user once and is ready again 300 ms later", async () => {
    const { api, store } = setup()
    const sending = store.sendDriversMessage("je-1", "Gate 3 is closed")
    // Read before anything is awaited: the status has to change within the call itself.
    expect(store.status).toBe("pending")
    await sending

    expect(api.sendDriversMessage).toHaveBeenCalledWith({
      id: "je-1",
      body: { msg: "Gate 3 is closed" },
    })
    expect(store.status).toBe("done")
    expect(showSnackbar).toHaveBeenCalledTimes(1)
    expect(showSnackbar).toHaveBeenCalledWith("Message sent successfully")
    // 299 ms is still too early and one more makes 300, so a shorter or longer delay fails.
    jest.advanceTimersByTime(299)
    expect(store.status).toBe("done")
    jest.advanceTimersByTime(1)
    expect(store.status).toBe("idle")
  })

  it("a failure ends in error, then idle, with no notice of its own", async () => {
    const { api, store } = setup()
    api.fail("sendDriversMessage", "cannot-connect")
    await store.sendDriversMessage("je-1", "Hi")
    expect(store.status).toBe("error")
    expect(showSnackbar).not.toHaveBeenCalled()
    jest.advanceTimersByTime(300)
    expect(store.status).toBe("idle")
  })

  it("an earlier message's timer leaves a later one pending", async () => {
    const { api, store } = setup()
    await store.sendDriversMessage("je-1", "First")
    jest.advanceTimersByTime(100)
    const stalled = api.stall("sendDriversMessage")
    const second = store.sendDriversMessage("je-2", "Second")
    // With the 100 ms above, 400 ms have passed since the first message ended. Its timer would
    // have fallen due at 300, while the second message is still waiting for its answer.
    jest.advanceTimersByTime(300)
    expect(store.status).toBe("pending")
    stalled.ok()
    await second
    expect(store.status).toBe("done")
  })

  it("an answer after sign-out tells nothing", async () => {
    const { root, api, store } = setup()
    const stalled = api.stall("sendDriversMessage")
    const sending = store.sendDriversMessage("je-1", "Hi")
    root.resetRootStore()
    stalled.ok()
    await sending
    expect(showSnackbar).not.toHaveBeenCalled()
  })
})
