/*
 * Draws one share of a job day as a card with a checkbox that reacts at once. The share's fields
 * are read while rendering inside an observer, so a change in the model redraws the card. The
 * selection belongs to the parent: the card keeps a local copy, flips it on a press, reports the
 * press through onSelection and takes over the parent's value when that changes. Missing values
 * become empty text, except the rate, which falls back to "$0".
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { StyleSheet, View } from "react-native"

import { CheckBox } from "@/components/check-box/check-box"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { Collaborator } from "@/models/collaborators-store/collaborator-model"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { COLLABORATOR_STATUS_COLORS } from "@/utils/collaborators/collaborator-tables"

import { titleCase, UnitChip } from "./unit-chip"

export interface CollaboratorCardProps {
  collaborator: Collaborator
  isItemSelected: boolean
  /**
   * Takes no argument, so the caller must bind it to this card's share. It should lead to a
   * changed isItemSelected, because the card has already flipped its own tick by then.
   */
  onSelection: () => void
}

/**
 * Tests for null and undefined rather than falsiness, so a real 0 is shown as "0" while a missing
 * count stays empty.
 */
const figure = (value: number | null | undefined) =>
  value === null || value === undefined ? "" : String(value)

/** The rate as "$" and at most two decimals; a share without a rate shows "$0". */
export function rateText(rate: string | null | undefined): string {
  // "12.50" gives "$12.5": trailing zeros are dropped, not padded to cents.
  return `$${getRoundedNumber(rate)}`
}

function Label({ children }: { children: string | undefined }) {
  return <SourceSansProNormalText style={styles.label}>{children}</SourceSansProNormalText>
}

/** One share of the job day: organization, status, trucks, rate and notes, with its tick. */
export const CollaboratorCard = observer(function CollaboratorCard({
  collaborator,
  isItemSelected,
  onSelection,
}: CollaboratorCardProps) {
  // Local copy, so that the box changes on the press itself without waiting for the parent to
  // render.
  const [ticked, setTicked] = useState(isItemSelected)
  // The list's selection wins whenever it changes.
  const [givenSelected, setGivenSelected] = useState(isItemSelected)
  // Setting state during render makes React render again before showing anything, so no stale tick
  // appears. Storing the new prop first is what ends the loop: on the second pass the two are
  // equal. When two shares belong to one organization and one is pressed, the other card gets its
  // tick only through this branch.
  if (givenSelected !== isItemSelected) {
    setGivenSelected(isItemSelected)
    setTicked(isItemSelected)
  }

  const press = () => {
    // The updater form flips the latest value, so two presses before a render cancel out.
    setTicked((current) => !current)
    onSelection()
  }

  // A missing status is looked up as an empty key, and any status the table lacks takes coolBlue.
  const statusColor = palette[COLLABORATOR_STATUS_COLORS[collaborator.status ?? ""] ?? "coolBlue"]
  // Only a weight rate is priced per weight unit: type "weight" with "cuyds" shows Cubic Yards,
  // while type "hour" with the same unit shows Hour. The tracking chip below uses invoice_type in
  // both cases.
  const rateUnit =
    collaborator.invoice_type === "weight"
      ? collaborator.invoice_weight_unit
      : collaborator.invoice_type
  // Also labels the checkbox, so two shares of one organization have boxes with the same
  // accessible name.
  const name = collaborator.organization ?? ""

  return (
    <View style={styles.card} testID={`collaborator-card-${collaborator.id ?? ""}`}>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <Label>{translate("collaboratorsScreen.organization")}</Label>
          <SourceSansProBoldText style={styles.name}>{name}</SourceSansProBoldText>
        </View>
        <CheckBox checked={ticked} onPress={press} accessibilityLabel={name} />
      </View>
      <View style={[styles.status, { backgroundColor: statusColor }]} testID="collaborator-status">
        <SourceSansProNormalText style={styles.statusText}>
          {titleCase(collaborator.status)}
        </SourceSansProNormalText>
      </View>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Label>{translate("collaboratorsScreen.requestedTrucks")}</Label>
          <View style={styles.highlight}>
            <SourceSansProBoldText style={styles.value}>
              {figure(collaborator.num_trucks)}
            </SourceSansProBoldText>
          </View>
        </View>
        <View style={styles.cell}>
          <Label>{translate("collaboratorsScreen.confirmedTrucks")}</Label>
          <SourceSansProBoldText style={styles.value}>
            {figure(collaborator.confirmed_trucks)}
          </SourceSansProBoldText>
        </View>
        <View style={styles.cell}>
          <Label>{translate("collaboratorsScreen.dispatchedTrucks")}</Label>
          <SourceSansProBoldText style={styles.value}>
            {figure(collaborator.dispatched)}
          </SourceSansProBoldText>
        </View>
      </View>
      <View style={styles.cells}>
        <View style={styles.cell} testID="collaborator-rate">
          <Label>{translate("collaboratorsScreen.rate")}</Label>
          <View style={styles.rateRow}>
            <SourceSansProBoldText style={styles.value}>
              {rateText(collaborator.invoice_rate)}
            </SourceSansProBoldText>
            <UnitChip value={rateUnit} />
          </View>
        </View>
        <View style={styles.cell} testID="collaborator-rate-tracking">
          <Label>{translate("collaboratorsScreen.rateTracking")}</Label>
          <View style={styles.rateRow}>
            <UnitChip value={collaborator.invoice_type} />
          </View>
        </View>
      </View>
      <Label>{translate("collaboratorsScreen.notes")}</Label>
      <View style={styles.notes}>
        <SourceSansProNormalText style={styles.notesText}>
          {collaborator.notes ?? ""}
        </SourceSansProNormalText>
      </View>
    </View>
  )
})

/**
 * The three count cells share the row's width equally through flex, as do the two rate cells. The
 * notes box keeps a minimum height, so it stays visible when there are no notes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  cell: { flex: 1, marginRight: normalize(8) },
  cells: { flexDirection: "row", marginBottom: normalize(12) },
  fill: { flex: 1 },
  highlight: {
    alignItems: "center",
    alignSelf: "flex-start",
    backgroundColor: palette.iceBlue,
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    minWidth: normalize(40),
    paddingHorizontal: normalize(8),
  },
  label: { color: palette.lightGreyBlue, fontSize: normalize(12), marginBottom: normalize(4) },
  name: { color: palette.greyishBrown, fontSize: normalize(16) },
  notes: {
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    minHeight: normalize(100),
    padding: normalize(8),
  },
  notesText: { color: palette.greyishBrown, fontSize: normalize(14) },
  rateRow: { alignItems: "center", flexDirection: "row" },
  status: {
    alignSelf: "flex-start",
    borderRadius: normalize(12),
    marginBottom: normalize(12),
    marginTop: normalize(6),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(2),
  },
  statusText: { color: palette.white, fontSize: normalize(13) },
  titleRow: { alignItems: "center", flexDirection: "row" },
  value: { color: palette.greyishBrown, fontSize: normalize(16) },
})
