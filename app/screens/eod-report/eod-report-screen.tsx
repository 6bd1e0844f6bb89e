import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const EoDReportScreen = createPlaceholderScreen(
  "eodReportScreen.headerTitle",
  "EoDReportScreen",
)
