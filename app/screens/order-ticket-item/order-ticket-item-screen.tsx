import { createPlaceholderScreen } from "@/screens/placeholder/placeholder-screen"

export const OrderTicketItemScreen = createPlaceholderScreen(
  "orderTickets.ticketDetails",
  "OrderTicketItemScreen",
)
