import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const CarrierScreen = createPlaceholderScreen(
  "carrierScreen.selected_carrier",
  "CarrierScreen",
)
