/*
 * Draws one assignment of the dispatch list in two rows: driver, truck, start time and loads
 * above, three labelled state icons below. The parts read the same store row, handed down from the
 * item, and keep no state of their own. The driver's answer gets its label and colour from
 * `driverStatusLook`, while completed and received are worked out here from the row's flags.
 */
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { StyleSheet, View } from "react-native"

import {
  Checked,
  ClipBoardCheck,
  DeviceDispatchIcon,
  UncheckedIcon,
} from "@/components/icons/icons"
import { Row } from "@/components/row"
import {
  SourceSansProBoldText,
  SourceSansProItlaicText,
  SourceSansProNormalText,
} from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { DispatchRow } from "@/models/dispatch-trucks-store/dispatch-trucks-store"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { driverStatusLook } from "./driver-status"

/** The driver and truck at the left, the start time and estimated loads at the right. */
export function DispatchDriverDetails({ item }: { item: DispatchRow }) {
  // The disc takes the first letter of the trimmed name in upper case, so "zoe Li" gives "Z". A
  // blank name leaves the disc empty without failing, as `charAt(0)` of an empty string is an
  // empty string.
  return (
    <Row style={styles.details}>
      <View style={styles.disc}>
        <SourceSansProBoldText style={styles.discLetter}>
          {item.driver_name.trim().charAt(0).toUpperCase()}
        </SourceSansProBoldText>
      </View>
      <View style={styles.names}>
        <SourceSansProBoldText style={styles.name}>{item.driver_name}</SourceSansProBoldText>
        <SourceSansProNormalText style={styles.truck}>{item.truck_details}</SourceSansProNormalText>
      </View>
      <View style={styles.times}>
        <SourceSansProNormalText style={styles.start}>
          {`${translate("dispatchScreen.startTime")}: ${item.start_time}`}
        </SourceSansProNormalText>
        <SourceSansProItlaicText style={styles.loads}>
          {translate("commonUnits.loads", {
            count: item.estimated_loads,
            formatted_number: item.estimated_loads,
          })}
        </SourceSansProItlaicText>
      </View>
    </Row>
  )
}

interface StatusIconProps {
  /**
   * A finished element, so the caller chooses both its shape and its colour.
   */
  icon: ReactNode
  label: string
  /**
   * Colours the label alone; the icon is not affected by it.
   */
  color: string
  /** Said by screen readers, since the icon's colour alone carries it. */
  checked?: boolean
}

/**
 * `checked` has three cases: true and false make the view a checkbox with that state, while
 * undefined leaves it without a role. Passing false is therefore not the same as leaving it out:
 * it is announced as an unticked box.
 */
function StatusIcon({ icon, label, color, checked }: StatusIconProps) {
  // `accessible` joins icon and label into one element for screen readers, so the state is read
  // together with its name.
  return (
    // with a state, a read-only tick: announced with it, never a Tab stop
    <View
      style={styles.status}
      accessible
      accessibilityRole={checked === undefined ? undefined : "checkbox"}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      focusable={false}
    >
      {icon}
      <SourceSansProBoldText style={[styles.statusLabel, { color }]}>{label}</SourceSansProBoldText>
    </View>
  )
}

/** Completed, received by the driver's phone, and the driver's answer. */
export function ConfirmationStatusIcons({ item }: { item: DispatchRow }) {
  // A missing or unknown status comes back as PENDING in scarlet, so no check for null is needed
  // here.
  const answer = driverStatusLook(item.driver_status)
  // Comparing with true turns null and undefined into false. Passed on as undefined, the flag
  // would cost the icon its checkbox role.
  const completed = item.completed === true
  // The states show their value in different ways: completed swaps its icon and recolours its
  // label, received recolours its icon alone, and the answer changes its text and icon colour. The
  // answer passes no `checked`, as it has more than two outcomes.
  return (
    <Row style={styles.statuses}>
      <StatusIcon
        icon={completed ? <Checked /> : <UncheckedIcon />}
        label={translate("dispatchScreen.completed")}
        color={completed ? palette.shamrockGreenThree : palette.blueGreyThree}
        checked={completed}
      />
      <StatusIcon
        icon={
          <DeviceDispatchIcon
            color={item.dispatched === true ? palette.shamrockGreenThree : palette.scarlet}
          />
        }
        label={translate("dispatchScreen.received")}
        color={palette.blueGreyThree}
        checked={item.dispatched === true}
      />
      <StatusIcon
        icon={<ClipBoardCheck color={answer.color} />}
        label={answer.label}
        color={palette.blueGreyThree}
      />
    </Row>
  )
}

/** One assignment of the job day. */
export const DispatchDriverItem = observer(function DispatchDriverItem({
  item,
}: {
  item: DispatchRow
}) {
  // The assignment's id is part of the test id, so a single row can be found, for example
  // `dispatch-driver-a1`.
  return (
    <View style={styles.item} testID={`dispatch-driver-${item.id}`}>
      <DispatchDriverDetails item={item} />
      <ConfirmationStatusIcons item={item} />
    </View>
  )
})

/**
 * Width, height and radius all derive from this one size; the radius must stay half of it for the
 * disc to be a circle.
 */
const DISC = normalize(40)

/**
 * `names` takes the width that the disc and the times leave over, which keeps the times at the
 * right edge even beside a short name.
 */
const styles = StyleSheet.create({
  details: { alignItems: "center" },
  disc: {
    alignItems: "center",
    backgroundColor: palette.bluish,
    borderRadius: DISC / 2,
    height: DISC,
    justifyContent: "center",
    width: DISC,
  },
  discLetter: { color: palette.white, fontSize: normalize(18) },
  item: {
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  loads: { color: palette.greyishBrown, fontSize: normalize(13), textAlign: "right" },
  name: { color: palette.blackTwo, fontSize: normalize(16) },
  names: { flex: 1, marginHorizontal: normalize(10) },
  start: { color: palette.greyishBrown, fontSize: normalize(13), textAlign: "right" },
  status: { alignItems: "center", marginHorizontal: normalize(16) },
  statusLabel: { fontSize: normalize(11), marginTop: normalize(4) },
  statuses: { justifyContent: "center", marginTop: normalize(12) },
  times: { alignItems: "flex-end" },
  truck: { color: palette.greyishBrown, fontSize: normalize(14) },
})
