import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const EditJobDestination = createPlaceholderScreen(
  "editJobDestinationScreen.headerTitle",
  "EditJobDestination",
)
