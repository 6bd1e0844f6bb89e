import { useLayoutEffect } from "react"
import { StyleSheet } from "react-native"

import { RefreshButton } from "@/components/refresh-button"
import { normalize } from "@/theme/metrics"

/**
 * Puts the refresh button in the header's right-hand slot (and, when given,
 * the header's title text), for the list screens that reload from there. The
 * text goes to the header alone: the route's `title` stays the drawer item's.
 */
export function useHeaderRefresh(
  navigation: { setOptions(options: object): void },
  onRefresh: () => void,
  title?: string,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title === undefined ? {} : { headerTitle: title }),
      headerRight: () => <RefreshButton onPress={onRefresh} style={styles.refresh} />,
    })
  }, [navigation, onRefresh, title])
}

const styles = StyleSheet.create({
  refresh: { marginRight: normalize(16) },
})
