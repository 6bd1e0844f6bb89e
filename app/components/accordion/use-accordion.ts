import { useCallback, useRef, useState } from "react"
import { Keyboard, type LayoutChangeEvent } from "react-native"
import { useSharedValue, withTiming, type SharedValue } from "react-native-reanimated"

import { normalize } from "@/theme/metrics"

export interface AccordionSizes {
  /** Height of the header row in layout units, used as it is. */
  headerHeight: number
  /** A fixed body height; absent or 0 makes the panel measure its body. */
  bodyHeight?: number
  /** Design units added, scaled, to a measured body height. */
  extraBodyHeight?: number
  /** The toggle's angle in degrees while open (0 while closed). */
  openAngle?: number
}

export interface AccordionState {
  isOpen: boolean
  /** The panel's height, applied on the animation thread. */
  height: SharedValue<number>
  /** The toggle's angle in degrees, applied on the animation thread. */
  angle: SharedValue<number>
  /** True when the body must be measured through its invisible copy. */
  measures: boolean
  toggle: () => void
  /** Layout handler of the invisible copy of the body. */
  onMeasure: (event: LayoutChangeEvent) => void
}

/**
 * Open state and animated height of a collapsible panel. The height only gets
 * new targets: a toggle during a running animation starts from the value the
 * animation has reached.
 */
export function useAccordion({
  headerHeight,
  bodyHeight,
  extraBodyHeight = 0,
  openAngle = 0,
}: AccordionSizes): AccordionState {
  const [isOpen, setOpen] = useState(false)
  const measures = !bodyHeight
  // A ref, not state: a new measurement must not redraw, and the open height is
  // taken at the moment of opening.
  const measured = useRef(0)
  const openRef = useRef(false)
  const height = useSharedValue(headerHeight)
  const angle = useSharedValue(0)

  const onMeasure = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current = event.nativeEvent.layout.height + normalize(extraBodyHeight)
    },
    [extraBodyHeight],
  )

  const toggle = useCallback(() => {
    const opening = !openRef.current
    openRef.current = opening
    setOpen(opening)
    const body = measures ? measured.current : (bodyHeight ?? 0)
    height.set(withTiming(opening ? headerHeight + body : headerHeight))
    angle.set(withTiming(opening ? openAngle : 0))
    Keyboard.dismiss()
  }, [angle, bodyHeight, headerHeight, height, measures, openAngle])

  return { isOpen, height, angle, measures, toggle, onMeasure }
}
