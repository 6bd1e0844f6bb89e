import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const ActiveDriversScreen = createPlaceholderScreen(
  "drawerNavigator.activeDrivers",
  "ActiveDriversScreen",
)
