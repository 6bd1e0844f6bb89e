import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react"
import { StyleSheet, View } from "react-native"

interface ModalBackground {
  /** An overlay has opened; the returned action says it has closed. */
  cover(): () => void
}

const ModalBackgroundContext = createContext<ModalBackground | null>(null)

/** What hides a view from screen readers, on Android and on the web alike. */
export function hiddenFromScreenReaders(hidden: boolean) {
  return {
    importantForAccessibility: hidden ? ("no-hide-descendants" as const) : ("auto" as const),
    accessibilityElementsHidden: hidden,
    // react-native-web reads only this one
    "aria-hidden": hidden,
  }
}

/**
 * The app's content behind its menus and dialogs: hidden from screen readers
 * (and, on the web, out of the Tab order) while one of them is open, so that
 * only the overlay can be read and used.
 */
export function ModalBackgroundHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(0)
  const background = useMemo<ModalBackground>(
    () => ({
      cover: () => {
        setOpen((count) => count + 1)
        return () => setOpen((count) => count - 1)
      },
    }),
    [],
  )
  return (
    <ModalBackgroundContext.Provider value={background}>
      <View style={styles.fill} collapsable={false} {...hiddenFromScreenReaders(open > 0)}>
        {children}
      </View>
    </ModalBackgroundContext.Provider>
  )
}

/** Covers the app's content while `visible` is true (an overlay's own hook). */
export function useCoverBackground(visible: boolean) {
  const background = useContext(ModalBackgroundContext)
  useEffect(() => (visible && background ? background.cover() : undefined), [visible, background])
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
