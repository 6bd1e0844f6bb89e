import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const AddDayScreen = createPlaceholderScreen("addDayScreen.addJobDay", "AddDayScreen")
