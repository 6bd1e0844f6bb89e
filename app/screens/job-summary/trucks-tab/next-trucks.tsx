import { observer } from "mobx-react-lite"

import { translate } from "@/i18n/translate"
import type { EnrouteTruck } from "@/models/trips-store/enroute-trucks"
import { useStores } from "@/models/root-store/root-store-context"

import { TruckInfoCard, type TruckInfoCardProps } from "./truck-info-card"

/** A card's figures of an en-route trip, as plain values. */
const cardFigures = (trip: EnrouteTruck | undefined): Omit<TruckInfoCardProps, "title"> =>
  trip
    ? {
        tripId: trip.id,
        truck: trip.truck,
        truckType: trip.truck_type,
        miles: trip.eta ?? 0,
        weight: trip.weight,
        unit: trip.haul_weight_unit,
      }
    : {}

/**
 * The next and the following truck to the site. Only this part follows the
 * trucks' positions, so a poll redraws neither the rest of the tab nor a card
 * whose truck and distance stayed as they were.
 */
export const NextTrucks = observer(function NextTrucks() {
  const { tripsStore } = useStores()
  const [next, following] = tripsStore.enrouteTrucksList
  return (
    <>
      <TruckInfoCard
        title={translate("jobsSummaryScreen.nextTruckToSite")}
        {...cardFigures(next)}
      />
      <TruckInfoCard
        title={translate("jobsSummaryScreen.followingTruck")}
        {...cardFigures(following)}
      />
    </>
  )
})
