/*
 * Draws the header of the dispatch screens from one plain record: a title row with a back button,
 * the job name over the customer and an optional right-hand button, then a block of details. It
 * reads no store itself, so the caller supplies the record and passes a new one when something
 * changes. Missing fields go through one helper that turns them into empty text, which keeps the
 * layout in place while data is still loading.
 */
import { Pressable, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { BackArrow } from "@/components/icons/icons"
import { Row } from "@/components/row"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { PAGE_TITLE_LEVEL } from "@/navigators/screen-landmark"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { DispatchHeaderRecord } from "./use-dispatch-header"

/**
 * The header keeps no state: what it shows comes from these props, and presses go back out through
 * `navigation` and `headerRightOnPress`.
 */
export interface DispatchHeaderProps {
  /** Only its go-back is used. */
  navigation: { goBack(): void }
  /**
   * A field that is null or left out is drawn as empty text, so a partly filled record is fine.
   */
  item: DispatchHeaderRecord
  /** No button when absent or empty. */
  headerRightLabel?: string | null
  /**
   * Called without the press event. Left out, a press on the button does nothing.
   */
  headerRightOnPress?: () => void
  /** The right-hand button ignores presses. */
  disabled?: boolean | null
}

/**
 * Extends the touch area of both header buttons by 10 on each side, without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 }

/**
 * Tests for null and undefined and not for falsiness, so a count of 0 still prints: 0 of 3 gives
 * "0/3", and two missing counts give "/".
 */
const textOf = (value: string | number | null | undefined) =>
  value === null || value === undefined ? "" : String(value)

/** The job day's start, driver counts, shift-1 schedule and truck type. */
export function DispatchDetails({ item }: { item: DispatchHeaderRecord }) {
  // Each row spreads its two texts to the outer edges. In the second row both texts are held to
  // half the width, and the truck type to one line, so a long value can't push its neighbour out.
  return (
    <View style={styles.details}>
      <Row style={styles.detailsRow}>
        <SourceSansProNormalText style={styles.detailText}>
          {textOf(item.start_date)}
        </SourceSansProNormalText>
        <SourceSansProNormalText style={styles.detailText} testID="dispatch-header-counts">
          {`${textOf(item.drivers_count)}/${textOf(item.assigned_drivers_count)}`}
        </SourceSansProNormalText>
      </Row>
      <Row style={styles.detailsRow}>
        <SourceSansProNormalText style={[styles.detailText, styles.half]}>
          {`${translate("viewDispatchScreen.shift")}: ${textOf(item.schedule)}`}
        </SourceSansProNormalText>
        <SourceSansProNormalText
          style={[styles.detailText, styles.half, styles.right]}
          numberOfLines={1}
        >
          {textOf(item.truck_type)}
        </SourceSansProNormalText>
      </Row>
    </View>
  )
}

/** The blue header the dispatch screens draw in place of the stack's own. */
export function DispatchHeader({
  navigation,
  item,
  headerRightLabel,
  headerRightOnPress = () => undefined,
  disabled,
}: DispatchHeaderProps) {
  // Applied as padding on the coloured block, so the colour also fills the strip behind the status
  // bar while the content starts below it.
  const { top } = useSafeAreaInsets()
  // Covers null, undefined and the empty string in one flag, so a button without text is never
  // drawn.
  const hasRight = typeof headerRightLabel === "string" && headerRightLabel !== ""
  // The row is split 2 : 6 : 2, that is 20%, 60% and 20% of its width. The right-hand column is
  // rendered even when it has no button; without it the title would move off centre.
  return (
    <View style={[styles.block, { paddingTop: top }]}>
      <Row style={styles.titleRow}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("common.back")}
            hitSlop={HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <BackArrow color={palette.white} />
          </Pressable>
        </View>
        <View style={styles.centre}>
          <SourceSansProBoldText
            accessibilityRole="header"
            {...PAGE_TITLE_LEVEL}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {textOf(item.job_name)}
          </SourceSansProBoldText>
          <SourceSansProNormalText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {textOf(item.customer)}
          </SourceSansProNormalText>
        </View>
        <View style={styles.side}>
          {hasRight ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={headerRightLabel}
              accessibilityState={{ disabled: !!disabled }}
              disabled={!!disabled}
              hitSlop={HIT_SLOP}
              onPress={() => {
                // Repeats the check that `disabled` on the Pressable already makes, so the handler
                // stays uncalled even if a press event arrives.
                if (!disabled) headerRightOnPress()
              }}
            >
              <SourceSansProNormalText style={styles.rightLabel}>
                {headerRightLabel}
              </SourceSansProNormalText>
            </Pressable>
          ) : null}
        </View>
      </Row>
      <DispatchDetails item={item} />
    </View>
  )
}

/**
 * Built once when the module loads, so the `normalize` sizes are fixed from then on. The top inset
 * is not here, because it is known only while rendering.
 */
const styles = StyleSheet.create({
  back: { alignSelf: "flex-start", paddingVertical: normalize(4) },
  block: {
    backgroundColor: palette.bluish,
    paddingBottom: normalize(12),
    paddingHorizontal: normalize(16),
    width: "100%",
  },
  centre: { alignItems: "center", flex: 6 },
  detailText: { color: palette.white, fontSize: normalize(13) },
  details: { marginTop: normalize(10) },
  detailsRow: { justifyContent: "space-between", marginTop: normalize(4) },
  half: { width: "50%" },
  right: { textAlign: "right" },
  rightLabel: { color: palette.white, fontSize: normalize(18), textAlign: "right" },
  side: { flex: 2, justifyContent: "center" },
  subtitle: { color: palette.white, fontSize: normalize(14), textAlign: "center" },
  title: { color: palette.white, fontSize: normalize(18), textAlign: "center" },
  titleRow: { alignItems: "center", paddingTop: normalize(8) },
})
