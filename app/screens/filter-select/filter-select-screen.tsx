import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const FilterSelectScreen = createPlaceholderScreen("common.select", "FilterSelectScreen")
