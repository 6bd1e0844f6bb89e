import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const EditDispatchScreen = createPlaceholderScreen("common.edit", "EditDispatchScreen")
