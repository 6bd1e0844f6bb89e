/*
 * Drives the snackbar service and checks what the mounted host shows. Notices enter a queue that
 * lives outside the component, and the host shows them one at a time. Fake timers move that queue
 * by hand, and sessions decide which notices still count after a sign-out.
 */
import { act, screen } from "@testing-library/react-native"

import { endNoticeSession, noticeSession, showSnackbar } from "@/services/snackbar/snackbar"
import { renderWithProviders } from "@test/render"

import { SnackbarHost } from "./snackbar-host"

describe("SnackbarHost", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("shows a notice's text on up to its number of lines", () => {
    renderWithProviders(<SnackbarHost />)
    act(() => {
      showSnackbar("Something went wrong")
    })
    expect(screen.getByText("Something went wrong")).toHaveProp("numberOfLines", 7)
  })

  it("shows notices one after another, each for its duration", () => {
    renderWithProviders(<SnackbarHost />)
    act(() => {
      showSnackbar("first")
      showSnackbar("second", { duration: "long" })
    })
    expect(screen.getByText("first")).toBeOnTheScreen()
    expect(screen.queryByText("second")).toBeNull()

    // Each one stays for its duration once it has faded in (about 200 ms).
    act(() => jest.advanceTimersByTime(3900))
    // A default notice is still up at 3900 ms and gone by 3900 + 400 = 4300 ms, which leaves room
    // for the fade.
    expect(screen.getByText("first")).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(400))
    expect(screen.queryByText("first")).toBeNull()
    expect(screen.getByText("second")).toBeOnTheScreen()

    // The long notice gets the same kind of window: present after another 9900 ms, gone 400 ms
    // later.
    act(() => jest.advanceTimersByTime(9900))
    expect(screen.getByText("second")).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(400))
    expect(screen.queryByText("second")).toBeNull()
  })

  it("never queues a notice equal to the one showing or one already waiting", () => {
    renderWithProviders(<SnackbarHost />)
    act(() => {
      showSnackbar("offline")
      showSnackbar("offline")
      showSnackbar("saved")
      showSnackbar("saved")
      // Dropped too, although "saved" came in between: the first "offline" has not gone yet. Five
      // calls leave two notices.
      showSnackbar("offline")
    })
    // 4300 ms outlasts one default notice, so each such step moves the queue on by one.
    act(() => jest.advanceTimersByTime(4300))
    expect(screen.getByText("saved")).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(4300))
    // Each text came once: nothing is left to show.
    expect(screen.queryByText("saved")).toBeNull()
    expect(screen.queryByText("offline")).toBeNull()

    // Once it has gone, the same text is news again.
    act(() => {
      showSnackbar("offline")
    })
    expect(screen.getByText("offline")).toBeOnTheScreen()
  })

  it("shows nothing of a session that ended before the notice came", () => {
    renderWithProviders(<SnackbarHost />)
    // Taken before the session ends, as a request started earlier would hold it; its notice
    // arrives afterwards and is dropped.
    const session = noticeSession()
    endNoticeSession()
    act(() => {
      showSnackbar("late failure", { session })
    })
    expect(screen.queryByText("late failure")).toBeNull()
    act(() => {
      showSnackbar("new user's", { session: noticeSession() })
    })
    expect(screen.getByText("new user's")).toBeOnTheScreen()
  })

  it("drops what was still waiting when the user signed out", () => {
    renderWithProviders(<SnackbarHost />)
    act(() => {
      showSnackbar("first failure")
      showSnackbar("second failure")
    })
    endNoticeSession()
    act(() => {
      showSnackbar("signed out")
    })
    // One notice's time has passed. Had "second failure" been kept, it would be showing now, with
    // "signed out" still behind it.
    act(() => jest.advanceTimersByTime(4300))
    expect(screen.queryByText("second failure")).toBeNull()
    expect(screen.getByText("signed out")).toBeOnTheScreen()
  })

  it("shows a notice raised before it was mounted", () => {
    // No host exists yet, so the notice has to wait in the service until one mounts.
    showSnackbar("early")
    renderWithProviders(<SnackbarHost />)
    expect(screen.getByText("early")).toBeOnTheScreen()
  })
})
