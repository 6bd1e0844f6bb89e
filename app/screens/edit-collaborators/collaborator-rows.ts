import {
  collaboratorConstraints,
  RATE_TYPES,
  tableIndexOf,
  WEIGHT_TYPES,
} from "@/utils/collaborators/collaborator-tables"
import { validate, type ErrorRecord } from "@/utils/validate/validate"

/** One collaborator as the editor holds it and sends it. */
export interface CollaboratorRow {
  id: string | null
  organization: string | null
  /** A whole number as it comes in; the card's text once opened or applied to all. */
  num_trucks?: number | string | null
  invoice_rate?: number | string | null
  invoice_weight_unit?: string | null
  invoice_type?: string | null
  notes?: string | null
  jobevents?: string[]
  recipient_organization?: string | null
}

/** What a card's fields hold. An index of -1 keeps a code the tables don't know. */
export interface CardFields {
  trucks: string
  rate: string
  weightUnitIndex: number
  rateTypeIndex: number
  notes: string | null | undefined
}

/** The values the apply-to-all form writes over every row. */
export interface ApplyValues {
  num_trucks: number
  invoice_rate: number
  invoice_weight_unit: string
  invoice_type: string
  notes: string
}

/** Row id → the failed fields of that row's last check. */
export type RowMessages = Record<string, ErrorRecord>

const asText = (value: unknown): string =>
  value === null || value === undefined ? "" : String(value)

/** A card's fields from its row: no trucks for 0, unknown codes kept as no choice. */
export function cardFieldsOf(row: CollaboratorRow): CardFields {
  const trucks = row.num_trucks === 0 ? "" : asText(row.num_trucks)
  return {
    trucks,
    rate: asText(row.invoice_rate),
    weightUnitIndex: tableIndexOf(WEIGHT_TYPES, row.invoice_weight_unit),
    rateTypeIndex: tableIndexOf(RATE_TYPES, row.invoice_type),
    notes: row.notes,
  }
}

/**
 * The row a card reports. A code outside the tables goes back as it came,
 * so a share nobody touched is not rewritten.
 */
export function reportedRow(
  row: CollaboratorRow,
  fields: CardFields,
  jobEventId: string,
): CollaboratorRow {
  const unit = WEIGHT_TYPES[fields.weightUnitIndex]
  const rateType = RATE_TYPES[fields.rateTypeIndex]
  return {
    id: row.id,
    organization: row.organization,
    num_trucks: fields.trucks,
    invoice_rate: fields.rate,
    invoice_weight_unit: unit ? unit.key : row.invoice_weight_unit,
    invoice_type: rateType ? rateType.key : row.invoice_type,
    notes: fields.notes,
    jobevents: [jobEventId],
    recipient_organization: row.id,
  }
}

/** Every incoming row in the full shape its card would report, shown or not. */
export function openingRows(rows: readonly CollaboratorRow[], jobEventId: string) {
  return rows.map((row) => reportedRow(row, cardFieldsOf(row), jobEventId))
}

/**
 * The rows with the apply values written over their own, read as a card reads
 * them (0 trucks is no text), so a row never drawn is checked like a drawn one.
 */
export function applyToRows(
  rows: readonly CollaboratorRow[],
  values: ApplyValues,
  jobEventId: string,
): CollaboratorRow[] {
  return openingRows(
    rows.map((row) => ({ ...row, ...values })),
    jobEventId,
  )
}

/** The rows that fail the form rules, each with its whole check. */
export function rowMessages(rows: readonly CollaboratorRow[]): RowMessages {
  const messages: RowMessages = {}
  for (const row of rows) {
    const result = validate(collaboratorConstraints, {
      invoiceRate: row.invoice_rate,
      numberOfTrucks: row.num_trucks,
    })
    if (result.invoiceRate || result.numberOfTrucks) messages[asText(row.id)] = result
  }
  return messages
}
