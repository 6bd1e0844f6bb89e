import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const CollaboratorsTableScreen = createPlaceholderScreen(
  "jobsScreen.addCollaborators",
  "CollaboratorsTableScreen",
)
