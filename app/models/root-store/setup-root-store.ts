import { getSnapshot, onPatch } from "mobx-state-tree"

import { createEnvironment, type Environment } from "@/models/environment"
import { load, save } from "@/utils/storage/storage"

import { RootStoreModel, type RootStore, type RootStoreSnapshotIn } from "./root-store"

/** Storage key of the persisted part of the tree. */
export const ROOT_STATE_STORAGE_KEY = "root"

const isRecord = (value: unknown): value is { [key: string]: unknown } =>
  value !== null && typeof value === "object" && !Array.isArray(value)

/** The two persisted children of a stored value, or the empty snapshot when it isn't one. */
function persistedPart(stored: unknown): RootStoreSnapshotIn {
  if (!isRecord(stored)) return {}
  const snapshot: { [key: string]: unknown } = {}
  if ("authStore" in stored) snapshot.authStore = stored.authStore
  if ("userSettingStore" in stored) snapshot.userSettingStore = stored.userSettingStore
  return RootStoreModel.is(snapshot) ? (snapshot as RootStoreSnapshotIn) : {}
}

/**
 * Writes "root" after every change anywhere in the tree. The written object
 * is built from the two persisted children alone, so its cost doesn't grow
 * with what the list stores hold; the changes of one step give one write.
 */
export function persistRootStore(root: RootStore) {
  let scheduled = false
  const write = () => {
    scheduled = false
    void save(ROOT_STATE_STORAGE_KEY, {
      authStore: getSnapshot(root.authStore),
      userSettingStore: getSnapshot(root.userSettingStore),
    })
  }
  return onPatch(root, () => {
    if (scheduled) return
    scheduled = true
    // A promise callback rather than a timer: it runs once the current step
    // is over, fake timers or not.
    void Promise.resolve().then(write)
  })
}

/** Creates the root store from what was stored and keeps "root" up to date; never fails. */
export async function setupRootStore(
  environment: Environment = createEnvironment(),
): Promise<RootStore> {
  const snapshot = persistedPart(await load(ROOT_STATE_STORAGE_KEY))
  let root: RootStore
  try {
    root = RootStoreModel.create(snapshot, environment)
  } catch {
    root = RootStoreModel.create({}, environment)
  }
  persistRootStore(root)
  return root
}
