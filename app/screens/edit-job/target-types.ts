import { translate } from "@/i18n/translate"

export interface TargetType {
  id: string
  /** The unit's label. */
  name: string
  /** The unit code a job day stores in `daily_delivery_target_type`. */
  key: string
}

// Labels are looked up once, when this module loads.
export const TARGET_TYPES: readonly TargetType[] = [
  { id: "1", key: "tons", name: translate("commonUnitsLabel.tons") },
  { id: "2", key: "metric-tons", name: translate("commonUnitsLabel.metricTons") },
  { id: "3", key: "tonnes", name: translate("commonUnitsLabel.tonnes") },
  { id: "4", key: "loads", name: translate("commonUnitsLabel.loads") },
  { id: "5", key: "lbs", name: translate("commonUnitsLabel.pounds") },
  { id: "6", key: "kgs", name: translate("commonUnitsLabel.kilograms") },
  { id: "7", key: "cuyds", name: translate("commonUnitsLabel.cubicYards") },
  { id: "8", key: "bushels", name: translate("commonUnitsLabel.bushels") },
  { id: "9", key: "bags", name: translate("commonUnitsLabel.bags") },
]

/** The position of a unit code in `TARGET_TYPES`; -1 for a code it lacks. */
export function targetTypeIndex(code: string | null | undefined): number {
  return TARGET_TYPES.findIndex((type) => type.key === code)
}
