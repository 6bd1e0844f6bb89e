import { translate } from "@/i18n/translate"

/** Whose drivers and trucks the next pickers offer, as their route parameters carry it. */
export interface CarrierChoice {
  carrierType: string
  carrierId?: string
}

/**
 * The choice of one carrier row: a carrier with an id is a "Selected
 * Carrier"; the fixed rows (and a carrier without an id) pass their own name.
 */
export function carrierChoiceOf(
  name: string | null | undefined,
  id?: string | null,
): CarrierChoice {
  if (id) return { carrierType: translate("carrierScreen.selected_carrier"), carrierId: id }
  return { carrierType: name ?? "" }
}

/** The carrier field that the driver and truck queries add for a choice. */
export function carrierQueryField(
  carrierType: string,
  carrierId?: string | null,
): { all_carriers?: true; all_leased?: true; carrier?: string | null } {
  switch (carrierType) {
    case translate("carrierScreen.all_carriers"):
      return { all_carriers: true }
    case translate("carrierScreen.leased"):
      return { all_leased: true }
    case translate("carrierScreen.selected_carrier"):
      return { carrier: carrierId }
    default:
      return {}
  }
}
