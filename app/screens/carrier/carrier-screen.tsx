/*
 * Lists the carriers a job can be assigned through and sends the pressed choice on to the driver
 * picker. Mounting requests the connections, and the list draws whatever connectionsStore.results
 * holds, the fixed rows included. Each CarrierItem returns a choice, which is spread next to the
 * job's id into the route parameters.
 */
import { observer } from "mobx-react-lite"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { DispatchHeader } from "@/components/dispatch-header/dispatch-header"
import { useDispatchHeader } from "@/components/dispatch-header/use-dispatch-header"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useMountEffect } from "@/utils/use-mount-effect"

import { CarrierItem } from "./carrier-item"

/** First step of a new assignment: own drivers, all carriers, leased, or one connected carrier. */
export const CarrierScreen = observer(function CarrierScreen({
  navigation,
  route,
}: RootScreenProps<"carrierScreen">) {
  const { id } = route.params
  const { connectionsStore } = useStores()
  const header = useDispatchHeader(id)

  // The store is shared, so the cleanup resets it; otherwise the next visit would start with this
  // visit's rows and status.
  useMountEffect(() => {
    void connectionsStore.getConnections({
      queryParameters: { allow_dispatch: true, is_carrier: true },
    })
    return () => connectionsStore.reset()
  })

  // Idle counts as loading because the first render comes before the effect has sent the request.
  // A failed load is neither, so the spinner goes.
  const loading = connectionsStore.status === "pending" || connectionsStore.status === "idle"

  return (
    <View style={styles.screen}>
      <DispatchHeader navigation={navigation} item={header} />
      <FlatList
        testID="carrier-list"
        data={connectionsStore.results.slice()}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <CarrierItem
            name={item.organization.carrier.name}
            id={item.organization.carrier.id}
            onPress={(choice) => navigation.navigate("driversScreen", { id, ...choice })}
          />
        )}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              color={palette.bluish}
              style={styles.footer}
              accessibilityLabel="Loading"
            />
          ) : null
        }
      />
    </View>
  )
})

const styles = StyleSheet.create({
  footer: { marginVertical: normalize(16) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
