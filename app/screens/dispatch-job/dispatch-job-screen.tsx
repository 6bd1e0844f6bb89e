import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const DispatchJobScreen = createPlaceholderScreen(
  "drawerNavigator.dispatch",
  "DispatchJobScreen",
)
