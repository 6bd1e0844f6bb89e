/*
 * Holds one number, the index of the job summary's default stat, which starts at 0 and is stored
 * just as the action receives it, with no range check.
 */
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

/** Settings kept across restarts until sign-out. */
export const UserSettingsModel = types
  .model("UserSettings", {
    jobSummaryDefaultStatIndex: 0,
  })
  .actions((self) => ({
    setJobSummaryStatIndex(index: number) {
      self.jobSummaryDefaultStatIndex = index
    },
  }))

export interface UserSettings extends Instance<typeof UserSettingsModel> {}
export interface UserSettingsSnapshot extends SnapshotOut<typeof UserSettingsModel> {}
