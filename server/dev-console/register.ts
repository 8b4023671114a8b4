// The sections of the operator page, in page order; a domain adds its section with one line.
import { accountsSection } from './accounts-section'
import { afterSaleSection } from './after-sale-section'
import { announcementsSection } from './announcements-section'
import { chatSection } from './chat-section'
import { feedbackSection } from './feedback-section'
import { ordersSection } from './orders-section'
import { promotionsSection } from './promotions-section'
import { registerConsoleSection } from './sections'

registerConsoleSection(ordersSection)
registerConsoleSection(afterSaleSection)
registerConsoleSection(feedbackSection)
registerConsoleSection(announcementsSection)
registerConsoleSection(promotionsSection)
registerConsoleSection(accountsSection)
registerConsoleSection(chatSection)
