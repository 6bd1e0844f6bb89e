/*
 * Renders a component under the safe-area and Paper theme providers, on a fixed 375 by 812 frame.
 * Insets given by the caller are laid over zeros, so a test names just the sides it needs.
 */
import { render, type RenderOptions } from "@testing-library/react-native"
import type { ReactElement, ReactNode } from "react"
import { PaperProvider } from "react-native-paper"
import { SafeAreaProvider, type EdgeInsets } from "react-native-safe-area-context"

import { theme } from "@/theme/theme"

export interface ProvidersOptions extends RenderOptions {
  /** Safe-area insets the device reports; all 0 when left out. */
  insets?: Partial<EdgeInsets>
}

const FRAME = { x: 0, y: 0, width: 375, height: 812 }
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }

/** Renders `ui` inside the providers the root component gives every screen. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { insets, ...renderOptions } = options
  const metrics = { frame: FRAME, insets: { ...NO_INSETS, ...insets } }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </SafeAreaProvider>
    )
  }
  // The caller's options are spread last, so a `wrapper` among them replaces `Providers` and its
  // insets altogether.
  return render(ui, { wrapper: Providers, ...renderOptions })
}
