import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const DispatchScreen = createPlaceholderScreen(
  "dispatchScreen.dipatchDrivers",
  "DispatchScreen",
)
