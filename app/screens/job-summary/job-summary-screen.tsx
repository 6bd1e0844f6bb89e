import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const JobSummaryScreen = createPlaceholderScreen(
  "jobsScreen.orderSummary",
  "JobSummaryScreen",
)
