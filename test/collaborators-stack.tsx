// The collaborator routes on a real root stack above a plain first screen.
import { CollaboratorsTableScreen } from "@/screens/collaborators-table/collaborators-table-screen"
import { EditCollaboratorsScreen } from "@/screens/edit-collaborators/edit-collaborators-screen"
import { SelectCollaboratorsScreen } from "@/screens/select-collaborators/select-collaborators-screen"

import { renderRouteStack, type OpenedRoute, type RouteStackOptions } from "./route-stack"

export type InitialRoute = OpenedRoute<
  "collaboratorsScreen" | "selectCollaboratorsScreen" | "editCollaboratorsScreen"
>

/** Renders the stack with `opened` (one route or several, in order) above the board. */
export function renderCollaboratorsStack(
  opened: InitialRoute | InitialRoute[],
  options: Omit<RouteStackOptions, "screenOptions"> = {},
) {
  return renderRouteStack(
    {
      collaboratorsScreen: CollaboratorsTableScreen,
      editCollaboratorsScreen: EditCollaboratorsScreen,
      selectCollaboratorsScreen: SelectCollaboratorsScreen,
    },
    opened,
    options,
  )
}
