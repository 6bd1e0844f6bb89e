import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const EditJobScreen = createPlaceholderScreen("dailyTargetUpdate.header", "EditJobScreen")
