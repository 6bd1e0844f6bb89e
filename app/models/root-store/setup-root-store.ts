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
 * The listener lets go after the first change of a step and listens again
 * once it has written: a step that changes many rows (a position poll) would
 * otherwise have a patch built for each change only to be ignored.
 */
export function persistRootStore(root: RootStore) {
  let stopListening: (() => void) | undefined
  let stopped = false
  const write = () => {
    if (stopped) return
    listen()
    void save(ROOT_STATE_STORAGE_KEY, {
      authStore: getSnapshot(root.authStore),
      userSettingStore: getSnapshot(root.userSettingStore),
    })
  }
  const listen = () => {
    stopListening = onPatch(root, () => {
      stopListening?.()
      stopListening = undefined
      // A promise callback rather than a timer: it runs once the current step
      // is over, fake timers or not.
      void Promise.resolve().then(write)
    })
  }
  listen()
  return () => {
    stopped = true
    stopListening?.()
  }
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
