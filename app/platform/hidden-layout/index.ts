import type { HiddenLayoutModule } from "./types"

export type * from "./types"

// A detached native view gets no layout passes: nothing to do.
export const ignoreLayoutWhileHidden: HiddenLayoutModule["ignoreLayoutWhileHidden"] = () => {}

export default { ignoreLayoutWhileHidden } satisfies HiddenLayoutModule
