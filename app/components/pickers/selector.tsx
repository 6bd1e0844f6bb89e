/*
 * Shows the chosen entry of a list in a row and lets the user change it in a dialog. The caller
 * owns the list and the index; the one piece of state here is whether the dialog is open. A press
 * on the row opens it, a press on an entry reports that entry's index and closes it, and the row
 * changes once the caller passes the new `selectedIndex`. Dismissing the dialog reports nothing.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import { useState } from "react"
import type { StyleProp, TextStyle, ViewStyle } from "react-native"
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native"

import { PickerDialog } from "@/components/dialogs/picker-dialog"
import { hiddenFromScreenReaders } from "@/components/modal-background"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface SelectorProps<Entry extends object> {
  data: readonly Entry[]
  /** The field of an entry that is shown. */
  labelKey: keyof Entry & string
  /** The field that identifies an entry. */
  idKey: keyof Entry & string
  /**
   * Heads the dialog and also ends the placeholder text, after the translated "select".
   */
  title?: string
  /** The chosen entry; below 0 nothing is chosen. */
  selectedIndex?: number
  /**
   * Gets a position in `data`, not an id, so it is valid for the list as it was when the entry was
   * pressed.
   */
  onSelectedIndexChange: (index: number) => void
  isDisabled?: boolean
  style?: StyleProp<ViewStyle>
  /**
   * Used for the row's text and again for each entry in the dialog.
   */
  labelStyle?: StyleProp<TextStyle>
  /**
   * Takes the place of `labelStyle` while nothing is chosen; the two are not combined.
   */
  placeholderStyle?: StyleProp<TextStyle>
  iconStyle?: StyleProp<TextStyle>
  scrollContainerStyle?: StyleProp<ViewStyle>
}

/**
 * Just null, undefined and a missing entry become "". A value of 0 or false is still shown, as "0"
 * or "false", which a plain truthiness test would lose.
 */
const fieldText = (entry: object | undefined, key: string): string => {
  const value = entry ? (entry as Record<string, unknown>)[key] : undefined
  return value === null || value === undefined ? "" : String(value)
}

/**
 * A row showing the chosen entry of a short list; a press opens a dialog of
 * radio items. It keeps no choice of its own: it shows what `selectedIndex` says.
 */
export function Selector<Entry extends object>({
  data,
  labelKey,
  idKey,
  title,
  selectedIndex = 0,
  onSelectedIndexChange,
  isDisabled = false,
  style,
  labelStyle,
  placeholderStyle,
  iconStyle,
  scrollContainerStyle,
}: SelectorProps<Entry>) {
  const [open, setOpen] = useState(false)
  // The dialog, title and close icon included, stays inside its margins of
  // the window; a longer list scrolls inside it.
  const { height: windowHeight } = useWindowDimensions()
  // The margin counts twice, above and below: if it comes to 100, a window 800 high leaves the
  // dialog at most 600. The hook renders again when the window's size changes, so the bound
  // follows a rotation.
  const dialogBounds = { maxHeight: windowHeight - 2 * DIALOG_MARGIN }

  // the caller's list is still loading
  if (data.length === 0) {
    // This return has to stay below the hooks. React needs the same hooks on each render, and the
    // list may go from empty to filled while the component is mounted.
    return <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
  }

  // An index past the end also gives undefined and so the placeholder, like -1. With
  // `selectedIndex` left out, the default 0 shows the first entry.
  const chosen = selectedIndex >= 0 ? data[selectedIndex] : undefined
  // ids are compared as they are (a numeric 7 is not the text "7")
  const pick = (entry: Entry) => {
    const id = (entry as Record<string, unknown>)[idKey]
    // The first entry with the id wins: with ids 4, 7, 7 a press on the third row reports 1, so
    // ids need to be unique. The caller is told even if the entry was already chosen.
    onSelectedIndexChange(data.findIndex((item) => (item as Record<string, unknown>)[idKey] === id))
    setOpen(false)
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled, expanded: open }}
        aria-expanded={open}
        disabled={isDisabled}
        onPress={() => {
          // A text field elsewhere may still have the keyboard up, which would take room from the
          // dialog.
          Keyboard.dismiss()
          setOpen(true)
        }}
        style={[styles.row, isDisabled && styles.disabled, style]}
      >
        {chosen ? (
          <SourceSansProNormalText style={[styles.label, labelStyle]}>
            {fieldText(chosen, labelKey)}
          </SourceSansProNormalText>
        ) : (
          <SourceSansProNormalText style={[styles.label, placeholderStyle]}>
            {`${translate("common.select")} ${title ?? ""}`}
          </SourceSansProNormalText>
        )}
        <MaterialCommunityIcons
          name={open ? "chevron-up" : "chevron-down"}
          size={18}
          color={palette.greyishBrown}
          style={iconStyle}
        />
      </Pressable>
      <PickerDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        title={title}
        style={[styles.dialog, dialogBounds]}
        contentStyle={styles.dialogContent}
      >
        <ScrollView style={[styles.scroll, scrollContainerStyle]}>
          {data.map((entry, index) => {
            const label = fieldText(entry, labelKey)
            // Goes by position, like the row's own text, so an index below 0 or past the end
            // leaves all entries unmarked.
            const checked = index === selectedIndex
            // one control per entry: the row is the radio, the mark only drawn
            return (
              <Pressable
                key={`${fieldText(entry, idKey)}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => pick(entry)}
                style={[styles.itemRow, checked ? styles.chosenItem : styles.item]}
              >
                <SourceSansProNormalText style={[styles.itemLabel, labelStyle]}>
                  {label}
                </SourceSansProNormalText>
                <View style={styles.mark} {...hiddenFromScreenReaders(true)}>
                  {checked ? (
                    <MaterialCommunityIcons name="check" size={24} color={palette.bluish} />
                  ) : null}
                </View>
              </Pressable>
            )
          })}
        </ScrollView>
      </PickerDialog>
    </>
  )
}

/**
 * `styles` reads this while the module loads, so it must stand above it. `Selector` can use it
 * from further up because it reads it on rendering, after loading is done.
 */
const DIALOG_MARGIN = normalize(100)

/**
 * `flexShrink` and `minHeight: 0` let the list give way to the dialog's height bound and scroll,
 * while `flexGrow: 0` keeps a short list at its own height. `mark` has the size of the check icon,
 * so a label keeps its width whether or not its row is checked.
 */
const styles = StyleSheet.create({
  chosenItem: { backgroundColor: palette.paleGreyFour },
  dialog: { marginVertical: DIALOG_MARGIN },
  dialogContent: { flexShrink: 1, minHeight: 0, paddingLeft: 0 },
  disabled: { opacity: 0.5 },
  item: { backgroundColor: palette.whiteTwo },
  itemLabel: {
    color: palette.greyishBrown,
    flex: 1,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
  },
  itemRow: {
    alignItems: "center",
    flexDirection: "row",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  label: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
  mark: { height: 24, width: 24 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  row: {
    alignItems: "center",
    borderBottomColor: palette.whiteThree,
    borderBottomWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: normalize(8),
  },
})
