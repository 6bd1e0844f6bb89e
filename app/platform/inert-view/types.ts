import type { ComponentType } from "react"
import type { ViewProps } from "react-native"

export interface InertViewProps extends ViewProps {
  /**
   * While true, nothing inside takes keyboard focus or reaches a screen reader:
   * for content that is laid out but not shown (a closed panel's body).
   */
  inert: boolean
}

export interface InertViewModule {
  InertView: ComponentType<InertViewProps>
}
