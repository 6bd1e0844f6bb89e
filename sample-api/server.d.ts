// Types of the sample API's programmatic interface, for the TypeScript tests.

export interface SampleApiFault {
  /** Only requests of this method; without one, every method but OPTIONS. */
  method?: string
  /** An exact path ("/tags/") or a prefix ending in "*" ("/jobevents/*"). */
  path: string
  /** Answer with this status instead of the real answer. */
  status?: number
  /** Raw text of that answer. */
  body?: string
  /** Content type of that answer; "application/json" by default. */
  contentType?: string
  /** Wait this long first; alone, the real answer follows. */
  delayMs?: number
  /** Destroy the socket without answering. */
  drop?: boolean
  /** How many matching requests it hits; until cleared when absent. */
  times?: number
}

export interface SampleApiOptions {
  port?: number
  host?: string
  quiet?: boolean
  /** Zone of the shift times and of "today"; the machine's own by default. */
  timeZone?: string
  /** Fixed "now" (ms) for the data set; the current time by default. */
  now?: number
}

export interface SampleApi {
  url: string
  port: number
  close(): Promise<void>
  addFault(fault: SampleApiFault): number
  clearFaults(): void
  resetData(): void
}

export function startSampleApi(options?: SampleApiOptions): Promise<SampleApi>
