import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const SelectScreen = createPlaceholderScreen("createOrdersScreen.select", "SelectScreen")
