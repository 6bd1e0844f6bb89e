/*
 * Draws the order fields that are chosen or ticked rather than typed. Each control takes an entry
 * describing its field, reads the current choice from the store and, being an observer, redraws
 * when that choice changes. The drop-down and the check box write to the order details themselves,
 * while the pick field opens another screen and passes it the names of the list and of the
 * selection. An entry lacking the names its control needs draws nothing.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { Pressable, StyleSheet, View } from "react-native"

import { Selector } from "@/components/pickers/selector"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import type { ErrorRecord } from "@/utils/validate/validate"

import type { OrderFieldEntry } from "../order-fields"

export interface FieldControlProps {
  entry: OrderFieldEntry
  /**
   * Messages by field key. The pick field and the drop-down turn their border red for them but
   * don't show the text.
   */
  errors: ErrorRecord
}

/**
 * An entry without a key can't be looked up and counts as having no messages, as does a key absent
 * from the record.
 */
const hasMessages = (errors: ErrorRecord, entry: OrderFieldEntry) =>
  !!entry.key && (errors[entry.key]?.length ?? 0) > 0

function FieldLabel({ label, isRequired }: { label: string; isRequired: boolean }) {
  return (
    <SourceSansProBoldText style={styles.label}>
      {label}
      {isRequired ? <SourceSansProBoldText style={styles.required}>*</SourceSansProBoldText> : null}
    </SourceSansProBoldText>
  )
}

/** A pick field: shows the chosen row and opens the pick screen over its list. */
export const PickField = observer(function PickField({ entry, errors }: FieldControlProps) {
  // The hooks stay above the early return, since React needs the same hooks to run in the same
  // order on every render.
  const gravmontStore = useStores().gravmontStore
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  const { label, storeName, selectedKeyName } = entry
  if (!storeName || !selectedKeyName) return null
  // The chosen row is read from the store itself under `selectedKeyName`, not from the order
  // details.
  const chosen = gravmontStore[selectedKeyName]?.label
  // An empty label is treated like no choice. With the label "Plant" and nothing chosen, the box
  // shows the translated select text followed by "Plant", and the accessibility label reads
  // "Plant, " and then that same text.
  const shown = chosen ? chosen : `${translate("createOrdersScreen.select")} ${label}`

  return (
    <View style={styles.field}>
      <FieldLabel label={label} isRequired={!entry.isOptional} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        testID={`pick-${entry.key}`}
        onPress={() =>
          navigation.navigate("selectScreen", { storeName, title: label, selectedKeyName })
        }
        style={[styles.box, hasMessages(errors, entry) ? styles.boxError : null]}
      >
        <SourceSansProNormalText style={styles.value} numberOfLines={1}>
          {shown}
        </SourceSansProNormalText>
        <VectorIcon
          iconType="MaterialCommunityIcons"
          name="chevron-right"
          size={20}
          color={palette.greyishBrown}
        />
      </Pressable>
    </View>
  )
})

/** A drop-down of the entry's fixed choices; the field stores the choice's `key`. */
export const PickerField = observer(function PickerField({ entry, errors }: FieldControlProps) {
  const gravmontStore = useStores().gravmontStore
  // An entry without choices gets an empty list, so the lookup below still works and finds
  // nothing.
  const { key, data = [], label } = entry
  if (!key) return null
  const value = gravmontStore.newOrderDetails[key]
  // The selector works with positions while the order holds the choice's `key`. With choices keyed
  // "a", "b" and "c", a stored "b" gives 1, and a value that matches none gives -1.
  const selectedIndex = data.findIndex((choice) => choice.key === value)

  return (
    <View style={styles.field}>
      <FieldLabel label={label} isRequired />
      <View
        testID={`picker-box-${key}`}
        style={[styles.pickerBox, hasMessages(errors, entry) ? styles.boxError : null]}
      >
        <Selector
          title={label}
          data={data}
          labelKey="name"
          idKey="id"
          selectedIndex={selectedIndex}
          onSelectedIndexChange={(index) => {
            // Turns the position back into a choice; an index outside the list stores nothing. The
            // `key` is what gets written, though the selector tells rows apart by `id`, so the two
            // must not be swapped.
            const choice = data[index]
            if (choice) gravmontStore.updateOrderDetails(choice.key, key)
          }}
          style={styles.selector}
          scrollContainerStyle={key === "freight_rate_type" ? styles.longList : undefined}
        />
      </View>
    </View>
  )
})

/** A check box with its label beside it, one control. */
export const CheckboxField = observer(function CheckboxField({ entry }: FieldControlProps) {
  const gravmontStore = useStores().gravmontStore
  const { key, label } = entry
  if (!key) return null
  // Ticked only for a real `true`. Null, undefined or a text shows as unticked, and the next press
  // then stores `true`.
  const checked = gravmontStore.newOrderDetails[key] === true

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // the web reads the tick from the aria prop only
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => gravmontStore.updateOrderDetails(!checked, key)}
      style={styles.checkboxRow}
    >
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
        size={24}
        color={palette.shamrockGreen}
      />
      <SourceSansProNormalText style={styles.checkboxLabel}>{label}</SourceSansProNormalText>
    </Pressable>
  )
})

/**
 * `boxError` changes the border colour alone and is listed after the box style, so it overrides
 * that colour and leaves the layout as it was.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(10),
  },
  boxError: { borderColor: palette.scarletThree },
  checkboxLabel: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginLeft: normalize(8),
  },
  checkboxRow: {
    alignItems: "center",
    flexDirection: "row",
    marginBottom: normalize(12),
    paddingVertical: normalize(4),
  },
  field: { marginBottom: normalize(12) },
  label: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    marginBottom: normalize(4),
  },
  // room under the last of the seventeen rate types
  longList: { paddingBottom: normalize(75) },
  pickerBox: {
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    paddingHorizontal: normalize(10),
  },
  required: { color: palette.scarlet },
  selector: { borderBottomWidth: 0 },
  value: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(16),
  },
})
