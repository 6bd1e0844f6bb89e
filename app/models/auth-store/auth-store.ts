/*
 * Holds the access token, derives from it whether the user is signed in, and passes a token found
 * at creation to the API as a request header.
 */
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withEnvironment } from "@/models/extensions/with-environment"

import { LoginModel } from "./login-store"
import { ResetPasswordModel } from "./reset-password-store"

/** The sign-in: the access token and the two sign-in stores. */
export const AuthModel = types
  .model("Auth", {
    accessToken: "",
    loginStore: types.optional(LoginModel, {}),
    resetPasswordStore: types.optional(ResetPasswordModel, {}),
  })
  .extend(withEnvironment)
  .views((self) => ({
    get isAuthenticated() {
      return self.accessToken !== ""
    },
  }))
  .actions((self) => ({
    saveToken({ accessToken }: { accessToken: string }) {
      self.accessToken = accessToken
    },
    // MobX-State-Tree calls this hook itself when the node is created, which for a child store is
    // when it is first accessed. Without a token no header is set.
    afterCreate() {
      // A token restored at start-up authorises the very first request.
      if (self.accessToken) {
        self.environment.baseApi.setHeader("Authorization", `Token ${self.accessToken}`)
      }
    },
  }))

export interface Auth extends Instance<typeof AuthModel> {}
export interface AuthSnapshot extends SnapshotOut<typeof AuthModel> {}
