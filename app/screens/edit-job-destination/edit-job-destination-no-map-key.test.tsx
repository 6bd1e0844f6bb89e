/*
 * Checks that the destination editor stays usable when the map shows a notice instead of a map.
 * One test loads a single job into a store, opens the editor through a small stack navigator, then
 * works the buttons in turn. The order matters: the device position moves the pin and enables
 * Save, which gives the final Cancel something to undo.
 */
import { NO_MAP_KEY_NOTICE } from "@test/mocks/no-map-key"

import { NavigationContainer, useNavigation } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { Button } from "react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { getLocation } from "@/platform/device-location"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { EditJobDestination } from "./edit-job-destination"

// Jest hoists this above the imports, so the editor receives the mocked function; the test
// supplies its answer just before the button press that needs one.
jest.mock("@/platform/device-location", () => ({ getLocation: jest.fn() }))

const Stack = createStackNavigator()

function Board() {
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>()
  return (
    <Button
      title="open"
      testID="open-editor"
      onPress={() => navigation.navigate("editJobDestination", { id: "je-1" })}
    />
  )
}

/**
 * Runs the timers already due, then lets pending promises finish, inside act so that the resulting
 * state updates are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(0)
    await flushPromises()
  })

const button = (name: string) => screen.getByRole("button", { name })

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

describe("EditJobDestination in an Android build without a map key", () => {
  it("shows the notice in the map's place, and the geofence, position and Cancel buttons work", async () => {
    const kit = createTestRoot({ authStore: { accessToken: "t" } })
    kit.api.answer(
      "getJobs",
      page([
        jobRow({
          id: "je-1",
          job_id: "job-1",
          end_location_name: "MoPac Site 4",
          end_location_point: { type: "Point", coordinates: [-97.75, 30.35] },
        }),
      ]),
    )
    // The job must be in the store before the editor opens, because the editor selects it there by
    // id.
    await kit.root.jobsStore.getJobs({})
    renderWithProviders(
      <RootStoreProvider value={kit.root}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ animation: "none" }}>
            <Stack.Screen name="board" component={Board} />
            <Stack.Screen name="editJobDestination" component={EditJobDestination as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStoreProvider>,
    )
    fireEvent.press(screen.getByTestId("open-editor"))
    await settle()

    // The notice is looked up within the map's own element, which proves it takes the map's place;
    // the pin is a child of the map and is not drawn.
    expect(within(screen.getByTestId("delivery-map")).getByText(NO_MAP_KEY_NOTICE)).toBeVisible()
    expect(screen.queryByTestId("delivery-pin")).toBeNull()

    fireEvent.press(button("Edit Geofence"))
    fireEvent.press(button("Done Editing"))
    expect(button("Edit Geofence")).toBeVisible()

    jest.mocked(getLocation).mockResolvedValue({
      coords: { latitude: 30.5, longitude: -97.6, accuracy: 5 },
      timestamp: 1,
    })
    fireEvent.press(button("Use My Current Location"))
    await settle()
    expect(screen.getByTestId("location-latitude")).toHaveTextContent("30.5")
    expect(button("Save")).toBeEnabled()

    // Cancel takes the latitude from the device's 30.5 back to the stored 30.35.
    fireEvent.press(button("Cancel"))
    expect(screen.getByTestId("location-latitude")).toHaveTextContent("30.35")
    expect(button("Save")).toBeDisabled()
  })
})
