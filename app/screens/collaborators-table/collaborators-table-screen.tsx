/*
 * Puts a job day's figures on three pages of a horizontal pager above its collaborator list, and
 * writes the job's name into the navigation header. Details and stats are read from two stores by
 * the same id and merged into one record, from which the title and the figures are taken. As an
 * observer the screen renders again when the store values it reads change, but the header is set
 * again only when the title text or the navigation object differs.
 */
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { StyleSheet, View } from "react-native"

import { HorizontalPager } from "@/components/pager/horizontal-pager"
import { SourceSansProNormalText } from "@/components/text/texts"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { PAGE_TITLE_LEVEL } from "@/navigators/screen-landmark"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { CollaboratorsList } from "./collaborators-list"
import { StatsPage } from "./stats-page"

/**
 * The cut length is below the limit to leave room for the dots: a 36-character name keeps 30 and
 * becomes 33 long, while a 35-character one stays whole.
 */
const TITLE_WHOLE = 35
const TITLE_KEPT = 30

/** A job name as the header shows it: whole up to 35 characters, else cut to 30 and "...". */
export function headerTitleOf(name: string | null | undefined): string {
  if (!name) return ""
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once and is not
  // cut in half.
  const characters = Array.from(name)
  return characters.length <= TITLE_WHOLE ? name : `${characters.slice(0, TITLE_KEPT).join("")}...`
}

/**
 * Missing and empty values read as "0", and anything else is turned into text: null gives "0", 12
 * gives "12".
 */
const shown = (value: unknown): string =>
  value === null || value === undefined || value === "" ? "0" : String(value)

/** The job day's sharing figures and its shares with collaborating carriers. */
export const CollaboratorsTableScreen = observer(function CollaboratorsTableScreen({
  navigation,
  route,
}: RootScreenProps<"collaboratorsScreen">) {
  const { id, jobId, jobDate } = route.params
  const { jobsStore, jobsStatsStore } = useStores()
  // The stats are spread last, so they win where both records have the same key. Spreading
  // undefined adds nothing, in which case the figures fall back to their defaults.
  const record: Record<string, unknown> = {
    ...jobsStore.getJobDetails(id),
    ...jobsStatsStore.getJobStats(id),
  }
  const title = headerTitleOf(record.job_name as string | undefined)

  // Setting options updates the navigator, which must not happen during render, so it waits for an
  // effect.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <SourceSansProNormalText
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
          {...PAGE_TITLE_LEVEL}
        >
          {title}
        </SourceSansProNormalText>
      ),
    })
  }, [navigation, title])

  // Tested for truthiness, unlike the other figures, so a rate of 0 shows as "-" and not as "0".
  const invoiceRate = record.invoice_vs_haul_rate
  return (
    <View style={styles.screen}>
      <HorizontalPager style={styles.figures} testID="collaborators-figures">
        <StatsPage
          cells={[
            {
              label: "collaboratorsScreen.trucksDispatchedToday",
              value: `${shown(record.dispatched_drivers_count)} of ${shown(record.num_trucks)}`,
            },
            {
              label: "collaboratorsScreen.totalCollaborators",
              value: shown(record.collaborators_count),
            },
          ]}
        />
        <StatsPage
          cells={[
            {
              label: "collaboratorsScreen.requestedConfirmedTrucks",
              value: `${shown(record.num_trucks)} / ${shown(record.confirmed_trucks)}`,
            },
            {
              label: "collaboratorsScreen.invoiceRate",
              value: invoiceRate ? String(invoiceRate) : "-",
              valueColor: "kelleyGreen",
            },
          ]}
        />
        <StatsPage
          cells={[
            { label: "collaboratorsScreen.totalLoads", value: shown(record.total_loads) },
            { label: "collaboratorsScreen.tonsToDate", value: shown(record.delivered) },
          ]}
        />
      </HorizontalPager>
      <CollaboratorsList jobEventId={id} jobId={jobId} jobDate={jobDate} />
    </View>
  )
})

const styles = StyleSheet.create({
  figures: {
    backgroundColor: palette.white,
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(6),
    borderWidth: 1,
    margin: normalize(12),
  },
  screen: { backgroundColor: palette.whiteTwo, flex: 1 },
  title: { color: palette.white, fontSize: normalize(16), textAlign: "center" },
})
