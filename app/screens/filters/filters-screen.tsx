import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const FiltersScreen = createPlaceholderScreen("filtersScreen.headerTitle", "FiltersScreen")
