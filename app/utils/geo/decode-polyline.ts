import type { Coordinates } from "./distance"

const PRECISION = 1e5

/**
 * Decodes an encoded polyline (precision 5) into map coordinates. A text cut
 * short still decodes: its last value ends where the text ends, and a missing
 * longitude adds nothing. Anything that is not a text gives no points.
 */
export function decodePolyline(text: string | null | undefined): Coordinates[] {
  try {
    if (typeof text !== "string") return []
    const points: Coordinates[] = []
    let index = 0
    let latitude = 0
    let longitude = 0

    const readDelta = () => {
      let result = 0
      let shift = 0
      let chunk: number
      do {
        // past the end there is no character: the value ends with what it has
        if (index >= text.length) break
        chunk = text.charCodeAt(index++) - 63
        result |= (chunk & 0x1f) << shift
        shift += 5
      } while (chunk >= 0x20)
      return result & 1 ? ~(result >> 1) : result >> 1
    }

    while (index < text.length) {
      latitude += readDelta()
      longitude += readDelta()
      points.push({ latitude: latitude / PRECISION, longitude: longitude / PRECISION })
    }
    return points
  } catch {
    return []
  }
}
