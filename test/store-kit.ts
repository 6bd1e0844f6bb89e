// Builds real store trees on the fake API, and resets the storage mocks.
import AsyncStorage from "@react-native-async-storage/async-storage"

import type { Environment } from "@/models/environment"
import { RootStoreModel, type RootStoreSnapshotIn } from "@/models/root-store/root-store"
import type { BaseApi } from "@/services/api/base-api"

import { createFakeApi, type FakeApi } from "./fake-api"
import { secureStoreMock } from "./mocks/expo-secure-store"

export function createTestEnvironment(api: FakeApi = createFakeApi()): Environment {
  return { baseApi: api as unknown as BaseApi }
}

/** A real root store whose environment holds a fake API. */
export function createTestRoot(snapshot: RootStoreSnapshotIn = {}, api = createFakeApi()) {
  const environment = createTestEnvironment(api)
  const root = RootStoreModel.create(snapshot, environment)
  return { root, api, environment }
}

/** Lets every pending promise callback run (storage chains take several turns). */
export async function flushPromises(turns = 50) {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve()
}

/** Empties both storage mocks and forgets their programmed delays and failures. */
export async function resetStorage() {
  secureStoreMock.reset()
  await AsyncStorage.clear()
  jest.mocked(AsyncStorage.clear).mockClear()
}

/**
 * Fake timers that leave `queueMicrotask` real: a store's flow settles its
 * promise through it, so faking it would leave every awaited action hanging.
 */
export function useStoreFakeTimers(config: FakeTimersConfig = {}) {
  jest.useFakeTimers({ ...config, doNotFake: ["queueMicrotask", ...(config.doNotFake ?? [])] })
}
