import NetInfo from "@react-native-community/netinfo"
import { observer } from "mobx-react-lite"
import { createContext, useEffect, useRef, useState, type ReactNode } from "react"
import { Snackbar, useTheme } from "react-native-paper"

import { useStores } from "@/models/root-store/root-store-context"

export interface NetworkContextValue {
  isNetworkAvailable: boolean
}

export const NetworkContext = createContext<NetworkContextValue>({ isNetworkAvailable: false })

const NOTICE_TEXT = "Something is not right. Please check your WiFi/Internet"
const NOTICE_DURATION_MS = 5000
// The kit's `onSurface` for the notice under a light theme; a value of its own, not a palette colour.
const NOTICE_ON_SURFACE_LIGHT = "#000000cc"

export interface NetworkProviderProps {
  children?: ReactNode
  /** Shows a notice when a report says the internet can't be reached. */
  showSnackBarWhenDisconnected: boolean
}

/** Writes every reachability report into the network store, for the whole run. */
export const NetworkProvider = observer(function NetworkProvider({
  children,
  showSnackBarWhenDisconnected,
}: NetworkProviderProps) {
  const { networkStore } = useStores()
  const theme = useTheme()
  const [noticeVisible, setNoticeVisible] = useState(false)
  // The listener lives for the whole run; it reads the latest flag.
  const showNotice = useRef(showSnackBarWhenDisconnected)
  showNotice.current = showSnackBarWhenDisconnected

  useEffect(
    () =>
      NetInfo.addEventListener(({ isInternetReachable }) => {
        if (isInternetReachable === false && showNotice.current) setNoticeVisible(true)
        // Not yet known counts as unreachable.
        networkStore.setNetworkStatus(isInternetReachable === true)
      }),
    [networkStore],
  )

  return (
    <>
      <NetworkContext.Provider value={{ isNetworkAvailable: networkStore.isNetworkAvailable }}>
        {children}
      </NetworkContext.Provider>
      <Snackbar
        visible={noticeVisible}
        duration={NOTICE_DURATION_MS}
        onDismiss={() => setNoticeVisible(false)}
        theme={{
          colors: { onSurface: theme.dark ? theme.colors.primary : NOTICE_ON_SURFACE_LIGHT },
        }}
      >
        {NOTICE_TEXT}
      </Snackbar>
    </>
  )
})
