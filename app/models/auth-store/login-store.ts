import { cast, flow, getParent, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import { TagModel, type TagField, type TagSnapshotIn } from "@/models/tags-store/tag"
import type { Credentials } from "@/services/api/account-api"
import type { ApiBody, ApiResult } from "@/services/api/api.types"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { CURRENT_USER, saveString } from "@/utils/storage/storage"

import { Config } from "./config"

const IDLE_AFTER_MS = 200

export interface UpdateMarketArgument {
  userId: string
  selectedFavoriteTags: TagSnapshotIn[]
  queryParameters: { favorite_tags: string[] }
}

type Fields = { [field: string]: unknown }

const asRecord = (value: unknown): Fields | undefined =>
  value !== null && typeof value === "object" ? (value as Fields) : undefined

// Ids come as texts; a number is written in decimal rather than failing the sign-in.
const text = (value: unknown, missing: string) =>
  typeof value === "number" ? String(value) : ((value as string | null | undefined) ?? missing)

// A plain copy of the five tag fields, whatever record the caller hands over.
const copyTag = (tag: TagSnapshotIn): TagSnapshotIn => ({
  id: tag.id ?? null,
  name: tag.name ?? null,
  notes: tag.notes ?? null,
  archived: tag.archived ?? null,
  item_count: tag.item_count ?? null,
})

const namePart = (value: unknown) => (value === null || value === undefined ? "" : String(value))

// The profile fields a sign-in answer fills, with their types.
const PROFILE_FIELDS = {
  userId: types.string,
  organizationId: types.string,
  name: types.string,
  organization: types.string,
  isForeman: types.maybeNull(types.boolean),
  photoURL: types.maybeNull(types.string),
  fieldAppConfig: Config,
}
const FAVORITE_TAGS = types.array(TagModel)

/** The signed-in user's profile, markets and sign-in requests. */
export const LoginModel = types
  .model("Login", {
    name: "",
    organization: "",
    photoURL: types.maybeNull(types.string),
    userId: "",
    organizationId: "",
    isGravmontUser: false,
    favoriteTags: types.array(TagModel),
    fieldAppConfig: types.optional(Config, { map_view: true, dispatch: true }),
    isForeman: types.maybeNull(types.boolean),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    favoriteTagByFieldName(field: TagField) {
      return self.favoriteTags.map((tag) => tag[field])
    },
    get favoriteTagsName() {
      return self.favoriteTags.map((tag) => tag.name)
    },
  }))
  .actions((self) => {
    // The tree's own type checks are off in release builds: each field is
    // checked here, so a field that doesn't fit stops the profile where a
    // development build would.
    const put = <K extends keyof typeof PROFILE_FIELDS>(field: K, value: unknown) => {
      if (!PROFILE_FIELDS[field].is(value)) throw new Error(`sign-in answer: ${field} does not fit`)
      ;(self as unknown as Record<K, unknown>)[field] = value
    }

    /** Fills the profile from a sign-in answer, field by field. */
    const takeProfile = (result: ApiBody) => {
      const organization = asRecord(result.organization)
      const features = asRecord(result.features)
      put("userId", text(result.id, ""))
      put("organizationId", text(organization?.id, ""))
      put("name", `${namePart(result.first_name)} ${namePart(result.last_name)}`)
      put("organization", text(organization?.name, ""))
      put("isForeman", features?.is_foreman ?? null)
      put("photoURL", result.image ?? null)
      if (organization?.gravmont_region) self.isGravmontUser = true
      const config = asRecord(asRecord(organization?.features)?.field_app_config)
      if (config) {
        put(
          "fieldAppConfig",
          Config.create({
            dispatch: (config.dispatch as boolean | null | undefined) ?? null,
            map_view: (config.map_view as boolean | null | undefined) ?? null,
          }),
        )
      }
      const tags = result.favorite_tags
      if (Array.isArray(tags)) {
        if (!FAVORITE_TAGS.is(tags)) throw new Error("sign-in answer: favorite_tags do not fit")
        self.favoriteTags.push(...(tags as TagSnapshotIn[]))
      }
    }

    return {
      login: flow(function* login(credentials: Credentials) {
        // No cancel token: sign-in always runs to its end, so sign-out must be
        // able to tell its answer is stale.
        self.favoriteTags.clear()
        yield* statusRequest<ApiResult>(self, {
          start: { cancellable: false },
          send: () => self.environment.baseApi.login(credentials),
          onOk: (result) => {
            const token = (result as ApiBody).token
            if (typeof token !== "string" || token === "") return false
            void saveString(CURRENT_USER, JSON.stringify(result))
            self.environment.baseApi.setHeader("Authorization", `Token ${token}`)
            getParent<{ saveToken(record: { accessToken: string }): void }>(self).saveToken({
              accessToken: token,
            })
            takeProfile(result as ApiBody)
          },
          idleAfter: IDLE_AFTER_MS,
        })
      }),

      updateMarket: flow(function* updateMarket(argument: UpdateMarketArgument) {
        yield* statusRequest<ApiResult>(self, {
          send: (cancelToken) =>
            self.environment.baseApi.updateMarket({ ...argument, cancelToken }),
          onOk: () => {
            self.favoriteTags = cast(argument.selectedFavoriteTags.map(copyTag))
            // Only once the new markets are in place.
            showSnackbar(translate("marketListScreen.successMessage") ?? "", { duration: "short" })
          },
          idleAfter: IDLE_AFTER_MS,
        })
      }),
    }
  })

export interface Login extends Instance<typeof LoginModel> {}
export interface LoginSnapshot extends SnapshotOut<typeof LoginModel> {}
