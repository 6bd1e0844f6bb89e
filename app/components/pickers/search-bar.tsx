/*
 * Draws a rounded text field with one button at its end, whose job follows the text. No state is
 * kept here: typing and clearing both go out through `onSearchTermChange`, and the caller must
 * pass the new text back as `searchTerm` for it to stay in the field.
 */
import Ionicons from "@expo/vector-icons/Ionicons"
import type { StyleProp, ViewStyle } from "react-native"
import { Pressable, StyleSheet, View } from "react-native"

import { SearchIcon } from "@/components/icons/icons"
import { TextInput } from "@/components/text/capped-text"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface SearchBarProps {
  searchTerm: string
  /**
   * Gets the whole text after an edit, not just the typed part, and "" when the clear button is
   * pressed.
   */
  onSearchTermChange: (text: string) => void
  inputContainerStyle?: StyleProp<ViewStyle>
}

/** A search field with a clear button; the text lives with the caller. */
export function SearchBar({ searchTerm, onSearchTermChange, inputContainerStyle }: SearchBarProps) {
  // Just the exact empty string counts: a single space already enables the clear button. Label,
  // disabled state and icon all read this one flag, so they can't disagree.
  const empty = searchTerm === ""
  return (
    <View style={styles.strip}>
      <View style={[styles.box, inputContainerStyle]}>
        <TextInput
          style={styles.input}
          value={searchTerm}
          onChangeText={onSearchTermChange}
          placeholder="Search"
          placeholderTextColor={palette.osloGrey}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={empty ? "Search" : "Clear search"}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={() => onSearchTermChange("")}
          style={styles.icon}
        >
          {empty ? (
            <SearchIcon />
          ) : (
            <Ionicons name="close" size={20} color={palette.greyishBrown} />
          )}
        </Pressable>
      </View>
    </View>
  )
}

/**
 * The icon has a background of its own, which `overflow: "hidden"` on `box` cuts off at the
 * rounded ends.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    backgroundColor: palette.whiteTwo,
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(20),
    borderWidth: 1,
    flexDirection: "row",
    overflow: "hidden",
  },
  icon: {
    backgroundColor: palette.whiteTwo,
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
  },
  input: {
    color: palette.black,
    flex: 1,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
  },
  strip: {
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
})
