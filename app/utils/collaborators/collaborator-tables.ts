import { translate } from "@/i18n/translate"
import type { PaletteColor } from "@/theme/palette"
import type { ConstraintTable } from "@/utils/validate/validate"

/** One choice of a rate table: `key` is the server's code, `name` what shows. */
export interface RateTableEntry {
  readonly id: string
  readonly key: string
  readonly name: string
}

// The names are looked up once, when this module first loads.
const entry = (id: string, key: string, name: string | undefined): RateTableEntry =>
  Object.freeze({ id, key, name: name ?? key })

/** How a rate is tracked; the codes go into a share's `invoice_type`. */
export const RATE_TYPES: readonly RateTableEntry[] = Object.freeze([
  entry("1", "load", translate("commonUnitsLabel.load")),
  entry("2", "hour", translate("commonUnitsLabel.hour")),
  entry("3", "weight", translate("commonUnitsLabel.weight")),
])

/** The rate type at which a rate is priced per weight unit. */
export const WEIGHT_RATE_TYPE_INDEX = 2

/** Units of a rate tracked by weight; the codes go into `invoice_weight_unit`. */
export const WEIGHT_TYPES: readonly RateTableEntry[] = Object.freeze([
  entry("1", "ton", translate("commonUnitsLabel.ton")),
  entry("2", "cuyds", translate("commonUnitsLabel.cubicYard")),
  entry("3", "pound", translate("commonUnitsLabel.pound")),
  entry("4", "bushels", translate("commonUnitsLabel.bushel")),
  entry("5", "bag", translate("commonUnitsLabel.bag")),
])

/** The status chip's colour by a share's status; other statuses keep the chip's default. */
export const COLLABORATOR_STATUS_COLORS: Readonly<Record<string, PaletteColor>> = Object.freeze({
  pending: "squash",
  working: "coolBlue",
  rejected: "scarletTwo",
  expired: "coolBlue",
})

/** The rules of the collaborator forms, in the order their messages come. */
export const collaboratorConstraints: ConstraintTable = Object.freeze({
  invoiceRate: {
    numericality: true,
    presence: { allowEmpty: false },
  },
  numberOfTrucks: {
    presence: true,
    numericality: {
      onlyInteger: true,
      message: translate("dailyTargetUpdate.invalidInteger"),
    },
  },
}) as ConstraintTable

/** The position of `code` in `table`, or -1 when the table has no such code. */
export function tableIndexOf(table: readonly RateTableEntry[], code: unknown): number {
  return table.findIndex((row) => row.key === code)
}

/** The last message of a field's list, as a form shows it. */
export function lastMessage(messages: readonly string[] | undefined): string | undefined {
  return messages && messages.length > 0 ? messages[messages.length - 1] : undefined
}
