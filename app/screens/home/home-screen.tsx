import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const HomeScreen = createPlaceholderScreen("drawerNavigator.dailyBoard", "HomeScreen")
