import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const SelectCollaboratorsScreen = createPlaceholderScreen(
  "collaboratorsScreen.selectCollaborators",
  "SelectCollaboratorsScreen",
)
