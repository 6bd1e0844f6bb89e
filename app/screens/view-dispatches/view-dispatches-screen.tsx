import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const ViewDispatchesScreen = createPlaceholderScreen(
  "jobsScreen.viewDispatches",
  "ViewDispatchesScreen",
)
