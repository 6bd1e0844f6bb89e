import validateJs from "validate.js"

/** A rule's options: `true`, or a record of options. */
export type RuleOptions = true | Record<string, unknown>

/** Rule name → options; an empty set checks nothing. */
export type RuleSet = Record<string, RuleOptions>

/** Field key → rule set, checked in table order. */
export type ConstraintTable = Record<string, RuleSet>

/** Field key → one message per failed rule, in the order of the field's rules. */
export type ErrorRecord = Record<string, string[]>

type ValidatorFn = (
  value: unknown,
  options: Record<string, unknown>,
  key: string,
  attributes: Record<string, unknown>,
  globalOptions: Record<string, unknown>,
) => string | string[] | undefined

// Plain decimal input only: validate.js would also take "1e3", "0x10" or "Infinity".
const DECIMAL_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/

const NOT_A_NUMBER = "is not a number"
const NOT_AN_INTEGER = "must be an integer"
const BELOW_MINIMUM = "must be greater than or equal to %{count}"

const optionsRecord = (options: unknown): Record<string, unknown> =>
  typeof options === "object" && options !== null ? (options as Record<string, unknown>) : {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)

const decimalNumber: ValidatorFn = (value, rawOptions) => {
  if (value === null || value === undefined) return undefined
  const options = optionsRecord(rawOptions)
  const fail = (wording: string, count?: unknown) =>
    typeof options.message === "string"
      ? options.message
      : validateJs.format(wording, { count: validateJs.prettify(count as string) })

  let number: number
  if (typeof value === "number") number = value
  else if (typeof value === "string" && DECIMAL_TEXT.test(value)) number = Number(value.trim())
  else return fail(NOT_A_NUMBER)

  if (!Number.isFinite(number)) return fail(NOT_A_NUMBER)
  if (options.onlyInteger === true && !Number.isInteger(number)) return fail(NOT_AN_INTEGER)
  const minimum = options.greaterThanOrEqualTo
  if (typeof minimum === "number" && !(number >= minimum)) return fail(BELOW_MINIMUM, minimum)
  return undefined
}

// Length counts texts only; a number or a record is not checked.
const textLength: ValidatorFn = (value, options, key, attributes, globalOptions) => {
  if (typeof value !== "string") return undefined
  return validateJs.validators.length.call(
    validateJs.validators.length,
    value,
    options,
    key,
    attributes,
    globalOptions,
  )
}

// The app's rule names, mapped onto the validators that carry them out.
const RULES: Record<string, { name: string; options?: (options: unknown) => unknown }> = {
  // validate.js lets "" and blanks through unless allowEmpty is false; the app's
  // `presence: true` means a non-empty value.
  presence: {
    name: "presence",
    options: (options) => ({ allowEmpty: false, ...optionsRecord(options) }),
  },
  length: { name: "textLength" },
  numericality: { name: "decimalNumber" },
  email: { name: "email" },
  optional: { name: "optional" },
}

function toValidatorRules(ruleSet: unknown): Record<string, unknown> {
  const rules: Record<string, unknown> = {}
  if (!isRecord(ruleSet)) return rules
  for (const [rule, options] of Object.entries(ruleSet)) {
    if (!options) continue
    // Other validate.js rules pass through under their own names.
    const mapped = RULES[rule] ?? { name: rule }
    rules[mapped.name] = mapped.options ? mapped.options(options) : options
  }
  return rules
}

// A missing or blank value passes; anything else, untrimmed, must pass the nested rules.
const optional: ValidatorFn = (value, nested, key, attributes, globalOptions) => {
  if (value === null || value === undefined) return undefined
  if (typeof value === "string" && value.trim() === "") return undefined
  const messages: string[] = []
  for (const [name, options] of Object.entries(toValidatorRules(nested))) {
    const validator = validateJs.validators[name] as ValidatorFn | undefined
    if (!validator) throw new Error(`Unknown validator ${name}`)
    const result = validator.call(
      validator,
      value,
      options as never,
      key,
      attributes,
      globalOptions,
    )
    if (Array.isArray(result)) messages.push(...result)
    else if (typeof result === "string" && result !== "") messages.push(result)
  }
  return messages.length > 0 ? messages : undefined
}

// Added to the validator the whole app shares when this module first loads;
// `decimalNumber` and `textLength` carry the table rules mapped above.
validateJs.validators.optional = optional
validateJs.validators.decimalNumber = decimalNumber
validateJs.validators.textLength = textLength

/**
 * Checks `values` against `constraints`. Returns the failed fields in table order,
 * each with its messages ("Field name message", or the message alone after a "^");
 * an empty record when everything passes or `values` is not a record.
 */
export function validate(constraints: ConstraintTable, values: unknown): ErrorRecord {
  if (!isRecord(values)) return {}
  // Only the values' own fields count: a missing "constructor" must not read Object's.
  const attributes: Record<string, unknown> = Object.create(null)
  const table: Record<string, Record<string, unknown>> = {}
  for (const [key, ruleSet] of Object.entries(constraints)) {
    attributes[key] = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null
    table[key] = toValidatorRules(ruleSet)
  }
  // Grouped here: validate.js's own grouping breaks on keys such as "constructor".
  const details: { attribute: string; error: string }[] =
    validateJs(attributes, table, { format: "detailed" }) ?? []
  const grouped = new Map<string, string[]>()
  for (const { attribute, error } of details) {
    const messages = grouped.get(attribute)
    if (messages) messages.push(error)
    else grouped.set(attribute, [error])
  }
  return Object.fromEntries(grouped)
}
