/*
 * A fake ErrorUtils stands in for React Native's, the handlers are installed over it, and a fatal
 * error is raised through whichever handler is then current. The platform's handler gets 0 calls
 * when it was replaced and 1 when development left it in place.
 */
import { installErrorHandlers } from "@/platform/error-hooks"

// React Native's global ErrorUtils, which the Jest environment lacks.
function installFakeErrorUtils() {
  const platformHandler = jest.fn()
  let handler: (error: unknown, isFatal?: boolean) => void = platformHandler
  const errorUtils = {
    setGlobalHandler: jest.fn((next: typeof handler) => {
      handler = next
    }),
    getGlobalHandler: () => handler,
  }
  Object.assign(globalThis, { ErrorUtils: errorUtils })
  // `raise` reads `handler` at call time, so it reaches one installed after this return.
  return { platformHandler, raise: (error: Error) => handler(error, true) }
}

describe("installErrorHandlers", () => {
  afterEach(() => {
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils
  })

  it.each([
    ["a release build swallows", false, 0],
    ["a development build keeps the platform's display for", true, 1],
  ])("%s an uncaught error", (_case, isDevelopment, platformCalls) => {
    const { platformHandler, raise } = installFakeErrorUtils()
    installErrorHandlers({ isDevelopment })
    expect(() => raise(new Error("boom"))).not.toThrow()
    expect(platformHandler).toHaveBeenCalledTimes(platformCalls)
  })
})
