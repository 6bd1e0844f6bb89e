/*
 * Drives the status and message dialogs against a test store root whose api calls can be stalled
 * or failed. An owner component mounts one dialog and drops it when the dialog asks to be hidden,
 * so closing runs the same unmount effects as in a list. Each test acts on the screen, lets
 * promises and animations finish, then checks the screen, the store or the api call. The order
 * matters: a stall or failure must be set up before the press that sends the request.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { useState } from "react"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { finishAnimations } from "@test/animations"
import { SnackbarHost } from "@/components/snackbar-host"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { MessageDriversModal } from "./message-drivers-modal"
import { UpdateJobStatusModal } from "./update-job-status-modal"

type Kit = ReturnType<typeof createTestRoot>

// The owner as the list screens keep it: the dialog is mounted while its job day is set.
function Owner({
  kind,
  id,
  keepSelection,
}: {
  kind: "status" | "message"
  id: string
  keepSelection?: boolean
}) {
  const [open, setOpen] = useState<string | null>(id)
  if (open === null) return null
  // Without `keepSelection` the prop is undefined rather than true, so the dialog's own default is
  // what gets tested.
  return kind === "status" ? (
    <UpdateJobStatusModal
      id={open}
      hideDialog={() => setOpen(null)}
      toUnmountSelectedJob={keepSelection ? false : undefined}
    />
  ) : (
    <MessageDriversModal id={open} hideDialog={() => setOpen(null)} />
  )
}

/**
 * Renders one dialog over a store that holds the single job day "je-1". Passing another `id` opens
 * the dialog on a job day that is not loaded, while `cancelled` sets the status the row starts
 * with.
 */
function renderDialog(
  kind: "status" | "message",
  options: { cancelled?: boolean; id?: string; keepSelection?: boolean } = {},
) {
  const kit: Kit = createTestRoot({
    authStore: { accessToken: "t" },
    jobsStore: { results: [jobRow({ id: "je-1", cancelled: options.cancelled ?? false })] },
  })
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <Owner kind={kind} id={options.id ?? "je-1"} keepSelection={options.keepSelection} />
      {/* the app's snackbar area, so the notices a dialog raises can be seen */}
      <SnackbarHost />
    </RootStoreProvider>,
  )
  return kit
}

const radio = (name: string) => screen.getByRole("radio", { name })
const isChecked = (name: string) => radio(name).props.accessibilityState.checked as boolean
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.disabled as boolean
/**
 * Judged by the dialogs' titles. Either one counts, as a test renders a single dialog at a time.
 */
const isOpen = () =>
  screen.queryByText("Job Status") !== null || screen.queryByText("Message Drivers") !== null

/**
 * Flushes inside `act`, so that store changes and the renders they cause are applied before the
 * next expectation.
 */
async function settle() {
  await act(async () => {
    await flushPromises()
  })
}

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

describe("UpdateJobStatusModal", () => {
  it("starts on the job day's status and enables Update Status only for the other one", () => {
    const { root } = renderDialog("status")
    expect(root.jobsStore.selectedJob?.id).toBe("je-1")
    expect([isChecked("Active"), isChecked("Cancel")]).toEqual([true, false])
    expect(isDisabled("update-status-button")).toBe(true)
    fireEvent.press(radio("Cancel"))
    expect([isChecked("Active"), isChecked("Cancel")]).toEqual([false, true])
    expect(isDisabled("update-status-button")).toBe(false)
    fireEvent.press(radio("Active"))
    // The pick is now "active" instead of null, but it equals the current status, and that alone
    // disables the button again.
    expect(isDisabled("update-status-button")).toBe(true)
  })

  // Each row gives the test's title, the starting `cancelled` flag, the radio to tap and the query
  // expected. The query's flag is also the value the store row must end with.
  it.each([
    ["an active job day cancelled", false, "Cancel", { cancelled: true }],
    ["a cancelled job day made active", true, "Active", { cancelled: false }],
  ])(
    "sends %s, disabled under a spinner while pending, and closes on success",
    async (_name, cancelled, pick, body) => {
      const { root, api } = renderDialog("status", { cancelled })
      // Holds the request open until `update.ok()`, which gives the test time to see the spinner
      // and the disabled button.
      const update = api.stall("updateJobStatus")
      fireEvent.press(radio(pick))
      fireEvent.press(screen.getByTestId("update-status-button"))
      expect(await update.called).toEqual(
        expect.objectContaining({ id: "je-1", queryParameters: body }),
      )
      expect(screen.getByLabelText("Updating")).toBeOnTheScreen()
      expect(isDisabled("update-status-button")).toBe(true)

      update.ok()
      await settle()
      await finishAnimations()
      expect(isOpen()).toBe(false)
      expect(root.jobsStore.results[0].cancelled).toBe(body.cancelled)
      // Cleared by the dialog's effect cleanup on unmount, since `toUnmountSelectedJob` defaults
      // to true.
      expect(root.jobsStore.selectedJob).toBeUndefined()
    },
  )

  it("closes after a failed update too, the job day keeping its status", async () => {
    const { root, api } = renderDialog("status")
    api.fail("updateJobStatus")
    fireEvent.press(radio("Cancel"))
    fireEvent.press(screen.getByTestId("update-status-button"))
    await settle()
    // Moves the clock by nothing, which runs just the timers already due.
    act(() => jest.advanceTimersByTime(0))
    // "error" has already gone back to "idle": the dialog saw the transition
    expect(root.jobsStore.results[0].apiStatus).toBe("idle")
    await finishAnimations()
    expect(isOpen()).toBe(false)
    expect(root.jobsStore.results[0].cancelled).toBe(false)
  })

  it("keeps the job day selected on closing when asked to", async () => {
    const { root } = renderDialog("status", { keepSelection: true })
    fireEvent.press(screen.getByRole("button", { name: "Close" }))
    await finishAnimations()
    expect(isOpen()).toBe(false)
    // With `toUnmountSelectedJob` false the cleanup skips its `setSelectedJob()` call, so the
    // selection outlives the dialog.
    expect(root.jobsStore.selectedJob?.id).toBe("je-1")
  })

  // With no selected job day the chosen status falls through to "", so neither radio is checked.
  // Tapping Cancel does choose a status, yet the missing job day still keeps the button disabled
  // and makes the update return early.
  it("chooses nothing and sends nothing for a job day that is not loaded", () => {
    const { api } = renderDialog("status", { id: "je-404" })
    expect([isChecked("Active"), isChecked("Cancel")]).toEqual([false, false])
    fireEvent.press(radio("Cancel"))
    fireEvent.press(screen.getByTestId("update-status-button"))
    expect(api.updateJobStatus).not.toHaveBeenCalled()
  })
})

describe("MessageDriversModal", () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId("message-input"), text)
  const send = () => fireEvent.press(screen.getByTestId("send-message-button"))

  // The dialog compares the text with "" and never trims it: " " enables the button, and " Load at
  // 7 " goes out with both blanks.
  it("can send one blank but not an empty text, and sends it untrimmed", async () => {
    const { api } = renderDialog("message")
    expect(isDisabled("send-message-button")).toBe(true)
    type(" ")
    expect(isDisabled("send-message-button")).toBe(false)
    type(" Load at 7 ")
    send()
    expect(api.sendDriversMessage).toHaveBeenCalledWith({
      id: "je-1",
      body: { msg: " Load at 7 " },
    })
    // Lets the send finish inside `act`, so its state changes don't land after the test has ended.
    await settle()
  })

  it("is disabled and loading while sending, and closes once sent", async () => {
    const { api } = renderDialog("message")
    const sent = api.stall("sendDriversMessage")
    type("Rain delay")
    send()
    // Waits until the api has been called, so the button is checked while the send is still
    // pending.
    await sent.called
    const button = screen.getByTestId("send-message-button")
    expect(button.props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true, busy: true }),
    )
    sent.ok()
    await settle()
    // told once; the snackbar's own timer is run out below with the dialog's fade
    expect(screen.getAllByText("Message sent successfully")).toHaveLength(1)
    await finishAnimations()
    expect(isOpen()).toBe(false)
  })

  it("stays open with the text after a failed send, ready to send again", async () => {
    const { api } = renderDialog("message")
    api.fail("sendDriversMessage")
    type("Rain delay")
    send()
    await settle()
    expect(isOpen()).toBe(true)
    expect(screen.getByTestId("message-input").props.value).toBe("Rain delay")
    expect(screen.queryByText("Message sent successfully")).toBeNull()
    act(() => jest.advanceTimersByTime(300))
    // The kept text and a status that is no longer pending are both needed here; together they
    // allow a second send without retyping.
    expect(isDisabled("send-message-button")).toBe(false)
  })

  // The store's status is shared by all senders, so the dialog also sees the "done" of this "je-2"
  // message. Its `sending` flag is still false, as its own button was not pressed, and the status
  // change is ignored.
  it("does not close on a send it did not make", async () => {
    const { root } = renderDialog("message")
    // another dialog's message, done before this one sends anything
    await act(() => root.messagesStore.sendDriversMessage("je-2", "hello"))
    expect(root.messagesStore.status).toBe("done")
    await finishAnimations()
    expect(isOpen()).toBe(true)
  })
})
