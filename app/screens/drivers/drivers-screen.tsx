import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const DriversScreen = createPlaceholderScreen("orderTickets.driver", "DriversScreen")
