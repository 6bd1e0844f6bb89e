import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import { useState } from "react"
import type { StyleProp, ViewStyle } from "react-native"
import { Pressable, StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { formatDate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { DatePicker } from "./date-picker"

export interface DateBarProps {
  date: Date
  onDateChange: (date: Date) => void
  containerStyle?: StyleProp<ViewStyle>
}

/**
 * Local midnight of the calendar day `days` away from `date`. Built from the
 * local year, month and day so that a daylight-saving change (a 23- or 25-hour
 * day) never skips or repeats a day; the calendar rolls months and years over.
 */
export function shiftDay(date: Date, days: number): Date {
  // setFullYear, not the constructor, which reads the years 0 to 99 as 1900 to 1999
  const day = new Date(date.getTime())
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days)
  day.setHours(0, 0, 0, 0)
  return day
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

/** A day between a previous-day and a next-day chevron; the day opens the date picker. */
export function DateBar({ date, onDateChange, containerStyle }: DateBarProps) {
  const [pickerOpen, setPickerOpen] = useState(false)

  return (
    <View style={[styles.bar, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous day"
        hitSlop={normalize(8)}
        onPress={() => onDateChange(shiftDay(date, -1))}
      >
        <MaterialCommunityIcons name="chevron-left" size={24} color={palette.greyishBrown} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)}>
        <SourceSansProNormalText style={styles.day}>
          {formatDate(date, "%b %d, %Y")}
        </SourceSansProNormalText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next day"
        hitSlop={normalize(8)}
        onPress={() => onDateChange(shiftDay(date, 1))}
      >
        <MaterialCommunityIcons name="chevron-right" size={24} color={palette.greyishBrown} />
      </Pressable>
      <DatePicker
        visible={pickerOpen}
        date={date}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ date: picked }) => {
          setPickerOpen(false)
          if (!sameDay(picked, date)) onDateChange(picked)
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
  },
  day: {
    color: palette.greyishBrownThree,
    fontSize: normalize(16),
  },
})
