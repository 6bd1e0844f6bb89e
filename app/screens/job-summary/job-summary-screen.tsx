/*
 * Shows one job day under a header menu and a row of tabs, and owns the two dialogs that the menu
 * opens. The route's id picks the day's details and stats from two stores; merged, they go to the
 * Trucks and Map tabs, while the other two tabs receive only the id. A layout effect hands the
 * title and menu to the navigator's header, and the menu's callbacks set state here, which mounts
 * a dialog beside the tabs.
 */
import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs"
import { observer } from "mobx-react-lite"
import { useLayoutEffect, useState } from "react"
import { StyleSheet } from "react-native"

import { MessageDriversModal } from "@/components/job-dialogs/message-drivers-modal"
import { UpdateJobStatusModal } from "@/components/job-dialogs/update-job-status-modal"
import { JobMenu } from "@/components/job-menu/job-menu"
import { useStores } from "@/models/root-store/root-store-context"
import { HeaderTitle } from "@/navigators/header-parts"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { CycleTimesTab } from "./cycle-times-tab/cycle-times-tab"
import { getSummaryTitle, type JobData } from "./job-data"
import { MapsTab } from "./map-tab/maps-tab"
import { OrderTicketsTab } from "./tickets-tab/order-tickets-tab"
import { JobStatsTab } from "./trucks-tab/job-stats-tab"

/**
 * The route names double as the visible tab labels. No tab takes route params, because the render
 * callbacks pass the data.
 */
export type JobSummaryTabParamList = {
  Trucks: undefined
  "Cycle Times": undefined
  /**
   * Registered only while the map_view setting is on, so code that jumps here by name must check
   * that first.
   */
  Map: undefined
  Tickets: undefined
}

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its tabs.
 */
const Tab = createMaterialTopTabNavigator<JobSummaryTabParamList>()

const INITIAL_LAYOUT = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT }

const TAB_OPTIONS = {
  // every tab's content is created with the summary, so all their loads start at once
  lazy: false,
  lazyPreloadDistance: 3,
  tabBarActiveTintColor: palette.bluish,
  tabBarInactiveTintColor: palette.lightGreyBlue,
  tabBarIndicatorStyle: { backgroundColor: palette.darkSkyBlue },
  tabBarLabelStyle: {
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(14),
    textTransform: "none",
  },
  tabBarItemStyle: { borderRightColor: palette.whiteThree, borderRightWidth: 1 },
  tabBarStyle: { backgroundColor: palette.white },
  sceneStyle: { backgroundColor: palette.whiteBg },
} as const

/** One job day in four tabs: trucks, cycle times, the live map and tickets. */
export const JobSummaryScreen = observer(function JobSummaryScreen({
  navigation,
  route,
}: RootScreenProps<"jobSummary">) {
  const { id, jobName, jobId, jobDate } = route.params
  const { jobsStore, jobsStatsStore, authStore } = useStores()
  const [statusDialogOpen, setStatusDialogOpen] = useState(false)
  const [messageDialogOpen, setMessageDialogOpen] = useState(false)

  // Spreading a missing part adds nothing, so the other part's fields survive. A field that the
  // stats do hold replaces the detail even when its value is null.
  const jobData: JobData = { ...jobsStore.getJobDetails(id), ...jobsStatsStore.getJobStats(id) }
  // The strict comparison keeps the tab hidden while the setting is missing or null.
  const mapView = authStore.loginStore.fieldAppConfig.map_view === true

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    const title = getSummaryTitle(jobName)
    navigation.setOptions({
      title,
      // Draws the same cut text as title: a name of 42 characters shows its first 30 and three
      // dots.
      headerTitle: () => (
        <HeaderTitle tintColor={palette.white} bold={false}>
          {title}
        </HeaderTitle>
      ),
      headerRight: () => (
        <JobMenu
          id={id}
          jobName={jobName}
          jobId={jobId}
          jobDate={jobDate}
          navigation={navigation}
          iconColor={palette.white}
          onUpdateJobStatusPressed={() => setStatusDialogOpen(true)}
          onMessageDriversPress={() => setMessageDialogOpen(true)}
        />
      ),
    })
  }, [jobName, jobId, id, jobDate, navigation, statusDialogOpen])

  // Render callbacks let the tabs receive current data without remounting, which an inline
  // component would cause. The dialogs are mounted only while open, so each opening starts with
  // fresh state.
  return (
    <>
      <Tab.Navigator
        initialRouteName="Trucks"
        // with a size from the start every tab is drawn at once, not after the first layout
        initialLayout={INITIAL_LAYOUT}
        screenOptions={TAB_OPTIONS}
        style={styles.tabs}
      >
        <Tab.Screen name="Trucks">{() => <JobStatsTab jobData={jobData} />}</Tab.Screen>
        <Tab.Screen name="Cycle Times">{() => <CycleTimesTab id={id} />}</Tab.Screen>
        {mapView ? (
          <Tab.Screen name="Map">{() => <MapsTab jobData={jobData} jobId={id} />}</Tab.Screen>
        ) : null}
        <Tab.Screen name="Tickets">{() => <OrderTicketsTab id={id} />}</Tab.Screen>
      </Tab.Navigator>
      {statusDialogOpen ? (
        <UpdateJobStatusModal
          id={id}
          toUnmountSelectedJob={false}
          hideDialog={() => setStatusDialogOpen(false)}
        />
      ) : null}
      {messageDialogOpen ? (
        <MessageDriversModal id={id} hideDialog={() => setMessageDialogOpen(false)} />
      ) : null}
    </>
  )
})

const styles = StyleSheet.create({
  tabs: { backgroundColor: palette.whiteBg },
})
