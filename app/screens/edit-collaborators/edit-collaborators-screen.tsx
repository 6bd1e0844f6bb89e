/*
 * Holds the rows being edited and sends them all in one request. They sit in a ref that the cards
 * write into, while the shownRows state holds the same array for the list to draw. Apply to All
 * puts a new array into both, which makes the cards refill their fields. Saving reads the ref,
 * checks each row and sends nothing if one fails; then it either updates existing shares or adds
 * new ones and, after a successful add, goes back two screens.
 */
import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useRef, useState } from "react"
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { ApplyToAllAccordion } from "./apply-to-all-accordion"
import { CollaboratorEditCard } from "./collaborator-edit-card"
import {
  applyToRows,
  openingRows,
  rowMessages,
  type ApplyValues,
  type CollaboratorRow,
  type RowMessages,
} from "./collaborator-rows"

/** Slots, rates and notes of the chosen collaborators, sent together with Save and Send. */
export const EditCollaboratorsScreen = observer(function EditCollaboratorsScreen({
  navigation,
  route,
}: RootScreenProps<"editCollaboratorsScreen">) {
  const { collaborators, jobId, jobEventId, isEdit, jobDate } = route.params
  const { collaboratorsStore } = useStores()
  // The rows live outside rendering: typing in a card redraws only that card.
  const rows = useRef<CollaboratorRow[] | null>(null)
  // Filled on the first render only. Every row gets its full reported shape here because a
  // FlatList doesn't draw all rows at once, and rows without a card yet are checked and sent too.
  if (rows.current === null) {
    rows.current = openingRows(collaborators as unknown as CollaboratorRow[], jobEventId)
  }
  // A new list (Apply to All) is what makes the cards take new values.
  const [shownRows, setShownRows] = useState<CollaboratorRow[]>(rows.current)
  // Keyed by row id, with a null id filed under the empty text; the lookup in renderItem uses the
  // same key.
  const [messages, setMessages] = useState<RowMessages>({})
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each run because React's Strict Mode, in development, runs effect and cleanup
    // once extra on mount, which would otherwise leave this false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // The empty dependency list keeps this function the same across renders; a new one each time
  // would make every drawn card report again.
  const updateCollaborator = useCallback((row: CollaboratorRow, id: string | null) => {
    const list = rows.current ?? []
    const index = list.findIndex((held) => held.id === id)
    // Replaces the row in place and sets no state, so nothing redraws. An id that isn't in the
    // list changes nothing.
    if (index >= 0) list[index] = row
  }, [])

  const applyToAll = (values: ApplyValues) => {
    const applied = applyToRows(rows.current ?? [], values, jobEventId)
    // The ref and the state must get the same array: the refilled cards report into the ref, and
    // the list draws from the state.
    rows.current = applied
    setShownRows(applied)
  }

  const saveAndSend = async () => {
    Keyboard.dismiss()
    // one request at a time: a second tap must not post the shares twice
    if (collaboratorsStore.status === "pending") return
    // Read from the ref at the time of the press, so it includes typing that never redrew this
    // screen.
    const current = rows.current ?? []
    const failed = rowMessages(current)
    // Set even when nothing failed, which clears the messages of an earlier attempt. The new
    // object also reaches the list as extraData, so the drawn cards show the result.
    setMessages(failed)
    if (Object.keys(failed).length > 0) return
    // Each row is copied one level deep, so a field set on a sent object doesn't reach the held
    // rows.
    const payload = {
      id: jobId,
      jobEventId,
      queryParams: current.map((row) => ({ ...row })) as Record<string, unknown>[],
    }
    // Updating does no navigation here; only the add below goes back.
    if (isEdit) {
      await collaboratorsStore.updateCollaborators(payload)
      return
    }
    // The user may leave while this request runs. Popping then would remove two screens from
    // wherever they are, hence the mounted and focus checks after the wait.
    const saved = await collaboratorsStore.addCollaborators(payload)
    // back to the table (past the selection), only once the shares are in
    if (saved && mounted.current && navigation.isFocused()) navigation.pop(2)
  }

  const busy = collaboratorsStore.status === "pending" || collaboratorsStore.status === "idle"

  return (
    <View style={styles.screen}>
      <ApplyToAllAccordion onApplyToAll={applyToAll} />
      <KeyboardAvoidingContainer>
        <FlatList
          testID="edit-collaborators-list"
          data={shownRows}
          keyExtractor={(row, index) => row.id ?? `row-${index}`}
          // The list is the held one, so a cell drawn again gets what its card
          // last reported.
          renderItem={({ item }) => (
            <CollaboratorEditCard
              collaborator={item}
              jobEventId={jobEventId}
              jobDate={jobDate}
              validationErrors={messages[item.id ?? ""]}
              updateCollaborator={updateCollaborator}
            />
          )}
          extraData={messages}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="always"
        />
        <View style={styles.footer}>
          <Button
            mode="contained"
            uppercase={false}
            onPress={() => void saveAndSend()}
            style={styles.save}
            labelStyle={styles.saveLabel}
            testID="save-and-send"
          >
            {translate("collaboratorsScreen.saveAndSend")}
          </Button>
          <BottomSafeView paddingBottom={normalize(12)} />
        </View>
      </KeyboardAvoidingContainer>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={palette.bluish}
          style={styles.spinner}
          accessibilityLabel="Loading"
          testID="edit-collaborators-busy"
        />
      ) : null}
    </View>
  )
})

/**
 * The spinner is positioned absolutely, so it lies over the list and moves nothing when it
 * appears.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: palette.whiteTwo,
    borderTopColor: palette.lightPeriWinkle,
    borderTopWidth: 1,
    paddingTop: normalize(10),
  },
  save: {
    backgroundColor: palette.shamrockGreenThree,
    borderRadius: 0,
    marginHorizontal: normalize(16),
  },
  saveLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
  },
  screen: { backgroundColor: palette.whiteTwo, flex: 1 },
  spinner: { alignSelf: "center", position: "absolute", top: "50%" },
})
