import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const CreateOrderScreen = createPlaceholderScreen(
  "drawerNavigator.createOrder",
  "CreateOrderScreen",
)
