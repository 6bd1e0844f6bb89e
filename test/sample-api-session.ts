// Points the app's own API client at a local sample service for one test file,
// signed in as the given user, and puts the client back afterwards.
import { BASE_URL } from "@/config/config"
import { api } from "@/services/api/api"
import { baseApi } from "@/services/api/base-api"

import { startSampleApi, type SampleApi } from "../sample-api/server"

/** Registers the file's beforeAll/afterAll; the getter gives the running service. */
export function signInToSampleApi(credentials: { username: string; password: string }) {
  let sample: SampleApi | undefined

  beforeAll(async () => {
    sample = await startSampleApi({ port: 0, quiet: true })
    api.client.setBaseURL(sample.url)
    const login = await baseApi.login(credentials)
    if (login.kind !== "ok") throw new Error(`sign-in failed: ${login.kind}`)
    api.setHeader("Authorization", `Token ${String(login.token)}`)
  })

  afterAll(async () => {
    api.deleteHeader("Authorization")
    api.client.setBaseURL(BASE_URL)
    await sample?.close()
  })

  return () => {
    if (!sample) throw new Error("the sample service is not running")
    return sample
  }
}
