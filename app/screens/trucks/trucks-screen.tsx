import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const TrucksScreen = createPlaceholderScreen("trucksScreen.selectTruck", "TrucksScreen")
