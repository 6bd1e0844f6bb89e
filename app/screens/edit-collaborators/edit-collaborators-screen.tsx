import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const EditCollaboratorsScreen = createPlaceholderScreen(
  "collaboratorsScreen.applyDetails",
  "EditCollaboratorsScreen",
)
