/*
 * Checks `validate` mostly through tables of values, each run as its own test against one rule
 * set. The helpers put the value under a single key and read the answer: an empty record is a
 * pass, one message under that key is a failure. Groups for the separate rules come first. Direct
 * calls then cover the wording and order of messages, unusual inputs and repeated calls.
 */
import type { ConstraintTable, RuleSet } from "./validate"
import { validate } from "./validate"

// Runs one rule set on one value under the field key "field".
const check = (rules: RuleSet, value: unknown, present = true) =>
  validate({ field: rules }, present ? { field: value } : {})

const passes = (rules: RuleSet, value: unknown, present = true) =>
  expect(check(rules, value, present)).toEqual({})

/**
 * The count matters as well as the failure: a value that breaks several conditions of one rule,
 * such as "-1.5" below, must still give a single message.
 */
const fails = (rules: RuleSet, value: unknown, present = true) =>
  expect(check(rules, value, present).field).toHaveLength(1)

/**
 * A symbol equals no other value, so rows can still pass null and undefined as real field values.
 */
const MISSING = Symbol("missing")
type Row = [string, unknown, boolean]

// [case, value, passes?]; MISSING leaves the field out of the values.
const runRows = (rules: RuleSet, rows: Row[]) =>
  it.each(rows)("%s", (_name, value, ok) => {
    // For a missing field the values are `{}`, which differs from a field that is there but holds
    // undefined.
    const present = value !== MISSING
    if (ok) passes(rules, value, present)
    else fails(rules, value, present)
  })

describe("validate", () => {
  describe("presence: true", () => {
    // Presence is not truthiness: 0 and false count as filled in, while blanks, empty lists and
    // empty records don't.
    runRows({ presence: true }, [
      ["a text", "abc", true],
      ["the hostile text <script>", "<script>", true],
      ["the number 0", 0, true],
      ["false", false, true],
      ["an empty text", "", false],
      ["a text of blanks", "   ", false],
      ["a tab and a newline", "\t\n", false],
      ["null", null, false],
      ["undefined", undefined, false],
      ["a missing field", MISSING, false],
      ["an empty list", [], false],
      ["an empty record", {}, false],
      ["a filled record", { a: 1 }, true],
    ])
  })

  describe("presence: { allowEmpty: false }", () => {
    runRows({ presence: { allowEmpty: false } }, [
      ["a text", "a", true],
      ["an empty text", "", false],
      ["blanks", "  ", false],
      ["null", null, false],
    ])
  })

  describe("presence: { allowEmpty: true }", () => {
    // `allowEmpty` admits empty and blank texts, but null, undefined and a missing field still
    // fail.
    runRows({ presence: { allowEmpty: true } }, [
      ["an empty text", "", true],
      ["blanks", "  ", true],
      ["0", 0, true],
      ["null", null, false],
      ["undefined", undefined, false],
      ["a missing field", MISSING, false],
    ])
  })

  describe("length: { minimum: 2, maximum: 4 }", () => {
    // Null and a missing field pass, so a length rule alone doesn't make a field required. An
    // empty text is a value of length 0 and fails the minimum of 2.
    runRows({ length: { minimum: 2, maximum: 4 } }, [
      ["one below the minimum", "a", false],
      ["at the minimum", "ab", true],
      ["at the maximum", "abcd", true],
      ["one above the maximum", "abcde", false],
      ["an empty text", "", false],
      ["blanks count as characters", "   ", true],
      ["a missing field", MISSING, true],
      ["null", null, true],
      ["a number is not a text", 123456, true],
      // one emoji is two UTF-16 code units
      ["two emoji are four code units", "😀😀", true],
      ["three emoji are six code units", "😀😀😀", false],
    ])

    it("uses tooLong for a text past the maximum", () => {
      // `tooLong` replaces the default wording, and the field's name is still put in front of it.
      expect(
        validate(
          { phone: { length: { maximum: 3, tooLong: "should be less than 3 digits" } } },
          { phone: "1234" },
        ),
      ).toEqual({ phone: ["Phone should be less than 3 digits"] })
    })
  })

  describe("numericality: true", () => {
    // Plain `Number()` would not do for these rows: it turns "" and blanks into 0, "1e3" into
    // 1000, "0x10" into 16, and both true and [1] into 1. Null and undefined pass, but an empty
    // text fails, so a cleared input is reported even without a presence rule.
    runRows({ numericality: true }, [
      ["a whole number text", "12", true],
      ["a decimal text", "12.5", true],
      ["a signed text", "-3", true],
      ["a plus sign", "+3", true],
      ["blanks around the number", " 12 ", true],
      ["a number", 12.5, true],
      ["zero", 0, true],
      ["a missing field", MISSING, true],
      ["null", null, true],
      ["undefined", undefined, true],
      ["an empty text", "", false],
      ["a text of blanks", "   ", false],
      ["an exponent 1e3", "1e3", false],
      ["a hexadecimal 0x10", "0x10", false],
      ["a binary 0b1", "0b1", false],
      ["Infinity as text", "Infinity", false],
      ["trailing letters 12abc", "12abc", false],
      ["two decimal points", "1.2.3", false],
      ["a comma decimal", "1,5", false],
      ["hostile <script>", "<script>", false],
      ["NaN", Number.NaN, false],
      ["true", true, false],
      ["a record", { value: 1 }, false],
      ["a list", [1], false],
    ])
  })

  describe("numericality with onlyInteger and greaterThanOrEqualTo: 0", () => {
    // Wholeness goes by the value and not by how it is written, so "1.0" passes as an integer.
    runRows({ numericality: { onlyInteger: true, greaterThanOrEqualTo: 0 } }, [
      ["0", "0", true],
      ["a whole number", "7", true],
      ["1.5", "1.5", false],
      ["-1", "-1", false],
      ["-1.5 fails once", "-1.5", false],
      ["1.0 is whole", "1.0", true],
    ])

    // Each value shows which condition gets reported. "abc" gives just the not-a-number message,
    // since the other conditions need a number to compare.
    it.each([
      ["1.5", ["Trucks must be an integer"]],
      ["-1", ["Trucks must be greater than or equal to 0"]],
      ["abc", ["Trucks is not a number"]],
    ])("gives the default wording for %s", (value, messages) => {
      expect(
        validate(
          { trucks: { numericality: { onlyInteger: true, greaterThanOrEqualTo: 0 } } },
          { trucks: value },
        ),
      ).toEqual({ trucks: messages })
    })

    it("uses the rule's own message for every failure", () => {
      // "1.5" fails as a non-integer and "x" as a non-number, yet both give the same custom text.
      const rules: RuleSet = { numericality: { onlyInteger: true, message: "must be a number" } }
      expect(validate({ rate: rules }, { rate: "1.5" })).toEqual({
        rate: ["Rate must be a number"],
      })
      expect(validate({ rate: rules }, { rate: "x" })).toEqual({ rate: ["Rate must be a number"] })
    })
  })

  describe("optional: { email: true }", () => {
    // Null, a missing field and blank texts skip the nested rules. Any other value is checked as
    // it stands: blanks around an address are not trimmed off, so they make it fail.
    runRows({ optional: { email: true } }, [
      ["null", null, true],
      ["undefined", undefined, true],
      ["a missing field", MISSING, true],
      ["an empty text", "", true],
      ["a text of blanks", "   ", true],
      ["a well-formed address", "ann@example.com", true],
      ["a blank before the address", " ann@example.com", false],
      ["a blank after the address", "ann@example.com ", false],
      ["no at sign", "ann.example.com", false],
      ["a one-label domain", "ann@example", false],
      ["hostile <script>", "<script>@x.com", false],
      ["a number", 42, false],
    ])

    it("reports the nested message under the outer field's name", () => {
      expect(
        validate({ ship_email: { optional: { email: true } } }, { ship_email: "nope" }),
      ).toEqual({
        ship_email: ["Ship email is not a valid email"],
      })
    })
  })

  describe("messages", () => {
    // Capitals inside a key, underscores and hyphens all mark a word break. The words are put in
    // lower case and the first letter is raised, so "numberOfTrucks" reads "Number of trucks".
    it.each([
      ["numberOfTrucks", "Number of trucks"],
      ["ship_email", "Ship email"],
      ["delivery-target", "Delivery target"],
      ["email", "Email"],
    ])("puts the key %s in words before the message", (key, words) => {
      expect(validate({ [key]: { presence: true } }, {})).toEqual({
        [key]: [`${words} can't be blank`],
      })
    })

    it("drops the field name and the caret of a message that begins with ^", () => {
      const table: ConstraintTable = {
        customer: { numericality: { message: "^ Customer is required" } },
        rate: { numericality: { message: "is required" } },
      }
      // The caret alone is removed; the blank after it stays, hence the leading blank in "
      // Customer is required".
      expect(validate(table, { customer: "x", rate: "y" })).toEqual({
        customer: [" Customer is required"],
        rate: ["Rate is required"],
      })
    })

    it("lists one message per failed rule, in rule order, fields in table order", () => {
      const table: ConstraintTable = {
        numberOfTrucks: { presence: true, length: { minimum: 1 }, numericality: true },
        email: { presence: true },
        password: { presence: true },
      }
      // The empty text breaks all three rules of `numberOfTrucks`, which shows that a failed
      // presence check doesn't stop the ones after it. The valid email gets no key at all.
      const errors = validate(table, { numberOfTrucks: "", email: "a@b.co", password: "" })
      expect(errors).toEqual({
        numberOfTrucks: [
          "Number of trucks can't be blank",
          "Number of trucks is too short (minimum is 1 characters)",
          "Number of trucks is not a number",
        ],
        password: ["Password can't be blank"],
      })
      // `toEqual` ignores the order of keys, so the order of the fields needs this separate check.
      expect(Object.keys(errors)).toEqual(["numberOfTrucks", "password"])
    })

    it("does not format the hostile value into a message", () => {
      // The value holds a `%{value}` placeholder as well as markup; neither may show up in the
      // message.
      const errors = validate(
        { amount: { numericality: true } },
        { amount: "<script>%{value}</script>" },
      )
      expect(errors).toEqual({ amount: ["Amount is not a number"] })
    })
  })

  describe("values", () => {
    const table: ConstraintTable = { name: { presence: true } }

    // `name` is required, yet values that aren't a plain record give no errors. An empty result
    // therefore doesn't prove that the fields were checked, and a caller must pass a record.
    it.each([
      ["a text", "name"],
      ["a number", 5],
      ["null", null],
      ["undefined", undefined],
      ["a list", [{ name: "" }]],
      ["a function", () => ({})],
    ])("gives an empty record when the values are %s", (_name, values) => {
      expect(validate(table, values)).toEqual({})
    })

    it("gives an empty record, never undefined, for valid values", () => {
      expect(validate(table, { name: "Ann" })).toEqual({})
    })

    it("treats an inherited field as missing", () => {
      const inherited: ConstraintTable = Object.fromEntries([
        ["constructor", { presence: true }],
        ["toString", { presence: true }],
      ])
      // `{}` inherits `constructor` and `toString` from `Object.prototype`, so a bare property
      // read would find functions there and count both fields as filled in.
      expect(validate(inherited, {})).toEqual({
        constructor: ["Constructor can't be blank"],
        toString: ["To string can't be blank"],
      })
    })

    it("checks nothing for an empty rule set or an empty table", () => {
      expect(validate({ name: {} }, { name: "" })).toEqual({})
      // The table decides what is checked; a value without rules is passed over, even when it is
      // null.
      expect(validate({}, { anything: null })).toEqual({})
    })

    it("leaves the values and the table untouched and gives the same answer twice", () => {
      const values = { name: "" }
      const rules: ConstraintTable = { name: { presence: true } }
      const first = validate(rules, values)
      // Comparing two calls would catch state kept from one to the next, such as a rule list used
      // up by the first run.
      expect(validate(rules, values)).toEqual(first)
      expect(values).toEqual({ name: "" })
      expect(rules).toEqual({ name: { presence: true } })
    })
  })
})
