// A real stack of the dispatch routes on a real root store with the fake API,
// registered as the root navigation so the stores' go-backs act on it.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"
import { Text } from "react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { getActiveRouteName, setRootNavigation } from "@/navigators/navigation-utilities"
import { CarrierScreen } from "@/screens/carrier/carrier-screen"
import { DispatchScreen } from "@/screens/dispatch/dispatch-screen"
import { DriversScreen } from "@/screens/drivers/drivers-screen"
import { TrucksScreen } from "@/screens/trucks/trucks-screen"
import { ViewDispatchesScreen } from "@/screens/view-dispatches/view-dispatches-screen"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

export const JOB_ID = "je-7"

function JobListStandIn() {
  return <Text>job list</Text>
}

function EditStandIn() {
  return <Text>edit dispatch</Text>
}

const Stack = createStackNavigator()

const ROUTES: [string, ComponentType<never>, boolean][] = [
  ["jobList", JobListStandIn, false],
  ["dispatchJob", DispatchScreen, false],
  ["editDispatchJob", EditStandIn, false],
  ["viewDispatches", ViewDispatchesScreen, false],
  ["carrierScreen", CarrierScreen, false],
  ["driversScreen", DriversScreen, false],
  ["trucksScreen", TrucksScreen, true],
]

/** Lets answers, reactions and navigation settle; under fake timers it also runs `ms` of them. */
export async function settle(ms = 0) {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms)
    await flushPromises()
  })
}

/**
 * Renders the stack with the job list as its first route: a stand-in, with job
 * day `JOB_ID` loaded in the jobs store, or `firstScreen` (with its header),
 * which loads its own. `open` pushes a route over it.
 */
export async function renderDispatchStack(
  jobFields: { [field: string]: unknown } = {},
  { firstScreen }: { firstScreen?: ComponentType } = {},
) {
  const kit = createTestRoot()
  // A first screen of its own loads the jobs itself.
  if (!firstScreen) {
    kit.api.answer(
      "getJobs",
      page([
        jobRow({ id: JOB_ID, job_name: "Lakeway Fill", customer: "Halvern Roads", ...jobFields }),
      ]),
    )
    await kit.root.jobsStore.getJobs({})
  }
  const ref = createNavigationContainerRef<ParamListBase>()
  setRootNavigation(ref)
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          {ROUTES.map(([name, component, header], index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={index === 0 && firstScreen ? firstScreen : (component as ComponentType)}
              options={{ headerShown: header || (index === 0 && !!firstScreen) }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  await settle()
  const activeRoute = () => getActiveRouteName(ref.getRootState())
  const routeNames = () => ref.getRootState()?.routes.map((entry) => entry.name)
  const open = async (name: string, params: object = { id: JOB_ID }) => {
    act(() => ref.navigate(name, params))
    await settle()
  }
  const headerCounts = () => screen.getByTestId("dispatch-header-counts")
  return { ...kit, ref, activeRoute, routeNames, open, headerCounts }
}

export function statsAnswer(fields: { [field: string]: unknown } = {}) {
  return {
    id: JOB_ID,
    num_trucks: 3,
    assigned_drivers_count: 1,
    dispatched_drivers_count: 0,
    ...fields,
  }
}

export function driverRow(id: string, first: string, truck: { [field: string]: unknown } | null) {
  return { id, profile: { id: `pr-${id}`, first_name: first, last_name: "Roe" }, truck }
}

export function truckRow(id: string, plate: string, type = "Tri-Axle") {
  return {
    id,
    name: `T-${id}`,
    license_plate: plate,
    truck_type: type,
    status: null,
    service_status: null,
  }
}
