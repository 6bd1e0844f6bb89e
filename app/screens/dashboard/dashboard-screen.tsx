import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const DashboardScreen = createPlaceholderScreen(
  "dashboardScreen.dashboard",
  "DashboardScreen",
)
