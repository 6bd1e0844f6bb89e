import { translate } from "@/i18n/translate"
import { palette } from "@/theme/palette"

export interface DriverStatusLook {
  label: string
  /** The clipboard icon's colour. */
  color: string
}

/**
 * A driver's answer to the dispatch as the assignment lists show it: only
 * "confirmed" is green; "rejected" has its own label; anything else, an
 * unknown value or none included, reads as pending.
 */
export function driverStatusLook(
  status: string | null | undefined,
  section: "dispatchScreen" | "viewDispatchScreen" = "dispatchScreen",
): DriverStatusLook {
  if (status === "confirmed") {
    return { label: translate(`${section}.confirmed`), color: palette.shamrockGreenThree }
  }
  if (status === "rejected") {
    return { label: translate(`${section}.rejected`), color: palette.scarlet }
  }
  return { label: translate(`${section}.pending`), color: palette.scarlet }
}
