import { baseApi as defaultBaseApi, type BaseApi } from "@/services/api/base-api"

/** What every store reaches as `environment`: the road to the service. */
export interface Environment {
  baseApi: BaseApi
}

/** Tests hand in a fake `baseApi`; the app uses the real one. */
export function createEnvironment(baseApi: BaseApi = defaultBaseApi): Environment {
  return { baseApi }
}
