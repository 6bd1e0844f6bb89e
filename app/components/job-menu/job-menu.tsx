import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from "react-native"

import { useCoverBackground } from "@/components/modal-background"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** Any screen's navigation object: the menu only navigates through it. */
export interface JobMenuNavigation {
  navigate(...args: never[]): void
}

export interface JobMenuProps {
  /** The job day (job event). */
  id: string
  /** The job. */
  jobId: string
  jobName: string
  /** The owning screen's day, as an ISO 8601 text. */
  jobDate: string
  /** The three dots' colour; `blackTwo` when left out. */
  iconColor?: string
  /** The navigation object of the screen showing the menu. */
  navigation: JobMenuNavigation
  /** Opens the owner's status dialog for this job day; called 200 ms after the menu closes. */
  onUpdateJobStatusPressed?: () => void
  /** Opens the owner's message dialog for this job day; called 200 ms after the menu closes. */
  onMessageDriversPress?: () => void
}

type RouteName = keyof RootStackParamList

/** One entry: a route opened at once, or a dialog asked for after the menu has gone. */
export type JobMenuEntry =
  | {
      key: TxKeyPath
      kind: "route"
      route: RouteName
      params: (props: JobMenuProps) => RootStackParamList[RouteName]
    }
  | {
      key: TxKeyPath
      kind: "dialog"
      callback: "onMessageDriversPress" | "onUpdateJobStatusPressed"
    }

// The pause lets the menu's modal leave before the dialog's opens.
export const DIALOG_DELAY_MS = 200

const route = <Name extends RouteName>(
  key: TxKeyPath,
  name: Name,
  params: (props: JobMenuProps) => RootStackParamList[Name],
): JobMenuEntry => ({ key, kind: "route", route: name, params })

/** Every entry, in menu order; a foreman sees the first alone. */
export const JOB_MENU_ENTRIES: readonly JobMenuEntry[] = [
  route("jobsScreen.eodReport", "eodReportScreen", ({ jobId, jobName, jobDate }) => ({
    jobId,
    name: jobName,
    jobDate,
  })),
  route("jobsScreen.viewDispatches", "viewDispatches", ({ id }) => ({ id })),
  route("jobsScreen.addCollaborators", "collaboratorsScreen", ({ id, jobId, jobDate }) => ({
    id,
    jobId,
    jobDate,
  })),
  { key: "jobsScreen.messageDrivers", kind: "dialog", callback: "onMessageDriversPress" },
  route("jobsScreen.editJobDetails", "dailyTargetUpdate", ({ id }) => ({ id })),
  route("editJobDestinationScreen.headerTitle", "editJobDestination", ({ id }) => ({ id })),
  {
    key: "updateJobStatusModal.updateJobStatus",
    kind: "dialog",
    callback: "onUpdateJobStatusPressed",
  },
  route("jobsScreen.addDay", "addDayScreen", ({ jobId, id }) => ({ jobId, id })),
]

const ICON_SIZE = 24
const ENTRY_HEIGHT = normalize(44)
const MENU_WIDTH = normalize(220)

/** The three-dot menu of one job day: route entries and the two dialog entries. */
export const JobMenu = observer(function JobMenu(props: JobMenuProps) {
  const { iconColor = palette.blackTwo, navigation, jobName } = props
  const { authStore } = useStores()
  const isForeman = authStore?.loginStore?.isForeman === true
  const entries = isForeman ? JOB_MENU_ENTRIES.slice(0, 1) : JOB_MENU_ENTRIES
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null)
  const [open, setOpen] = useState(false)
  const anchorRef = useRef<View>(null)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const latest = useRef(props)
  const window = useWindowDimensions()
  useCoverBackground(open)

  useEffect(() => {
    latest.current = props
  })
  // A dialog asked for must not open over a screen that has gone.
  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      pending.clear()
    }
  }, [])

  const openMenu = () => {
    setAnchor(null)
    setOpen(true)
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ x, y, width, height })
    })
  }

  const choose = (entry: JobMenuEntry) => {
    setOpen(false)
    if (entry.kind === "route") {
      const go = navigation.navigate as unknown as (name: string, params?: object) => void
      go(entry.route, entry.params(latest.current))
      return
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      latest.current[entry.callback]?.()
    }, DIALOG_DELAY_MS)
    timers.current.add(timer)
  }

  const menuHeight = entries.length * ENTRY_HEIGHT + normalize(16)
  const position = anchor
    ? {
        right: Math.max(normalize(8), window.width - (anchor.x + anchor.width)),
        // below the dots, or above them when the screen ends first
        top:
          anchor.y + anchor.height + menuHeight > window.height
            ? Math.max(normalize(8), anchor.y - menuHeight)
            : anchor.y + anchor.height,
      }
    : { right: normalize(8), top: normalize(56) }

  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${jobName} menu`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        hitSlop={normalize(20)}
        onPress={openMenu}
        testID="job-menu-button"
      >
        <VectorIcon
          iconType="Ionicons"
          name="ellipsis-vertical-sharp"
          size={ICON_SIZE}
          color={iconColor}
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        statusBarTranslucent
        accessibilityLabel={`${jobName} menu`}
      >
        {/* beside the menu, not around it: a control holds no other */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        <View style={[styles.menu, position]} accessibilityRole="menu">
          {entries.map((entry) => {
            const label = translate(entry.key)
            return (
              <Pressable
                key={entry.key}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                onPress={() => choose(entry)}
                style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
              >
                <SourceSansProNormalText style={styles.entryText} numberOfLines={1}>
                  {label}
                </SourceSansProNormalText>
              </Pressable>
            )
          })}
        </View>
      </Modal>
    </View>
  )
})

const styles = StyleSheet.create({
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: normalize(16),
  },
  entryPressed: { backgroundColor: palette.paleGreyFour },
  entryText: { color: palette.blackTwo, fontSize: normalize(16) },
  menu: {
    backgroundColor: palette.white,
    borderRadius: normalize(4),
    elevation: 8,
    minWidth: MENU_WIDTH,
    paddingVertical: normalize(8),
    position: "absolute",
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: normalize(6),
  },
})
