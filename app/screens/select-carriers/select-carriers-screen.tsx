import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const SelectCarriersScreen = createPlaceholderScreen(
  "activeDriversScreen.selectCarrier",
  "SelectCarriersScreen",
)
