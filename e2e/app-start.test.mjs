/*
 * Starts the servers and one browser for the whole group, then checks which screen the app opens
 * on: the sign-in screen with nothing stored, the signed-in shell with a stored session, and the
 * sign-in screen on a deep path. Each test opens its own context and closes it in a finally block,
 * so a failed assertion leaves none open.
 */
import assert from "node:assert/strict"
import { after, before, describe, it } from "node:test"

import {
  launchBrowser,
  openApp,
  signedInStorage,
  SIGN_IN_SCREEN,
  SIGNED_IN_SHELL,
  signInThroughApi,
  startServers,
} from "./helpers.mjs"

describe("start-up of the exported web app", () => {
  let servers
  let browser

  before(async () => {
    servers = await startServers()
    browser = await launchBrowser()
  })
  after(async () => {
    // If launchBrowser() rejects, browser stays undefined, and ?. lets the clean-up go on to the
    // servers.
    await browser?.close()
    await servers?.close()
  })

  it("opens on the sign-in screen without a page or console error", async () => {
    const { context, page, problems } = await openApp(browser, servers.web.url)
    try {
      await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
      assert.equal(await page.locator(SIGNED_IN_SHELL).count(), 0)
      assert.deepEqual(problems, [])
    } finally {
      await context.close()
    }
  })

  it("opens signed in when a signed-in root is stored", async () => {
    const storage = signedInStorage(await signInThroughApi())
    const { context, page, problems } = await openApp(browser, servers.web.url, { storage })
    try {
      await page.locator(SIGNED_IN_SHELL).first().waitFor({ state: "visible" })
      // Read after the shell is visible, since count() doesn't wait.
      assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)
      assert.deepEqual(problems, [])
    } finally {
      await context.close()
    }
  })

  it("opens the app on a deep path too (single-page fallback)", async () => {
    const { context, page, problems } = await openApp(browser, servers.web.url, {
      path: "/some/deep/link",
    })
    try {
      await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
      assert.deepEqual(problems, [])
    } finally {
      await context.close()
    }
  })
})
