// Keeps the code shared with the start in one chunk of the first download.
import '../frame/first-download';
// Mostly reached from the Home tab: what the pages share with its page comes in that page's own
// chunks rather than in more pieces of their own.
import './services-home/services-home.page';
/** Every other page past the first screen, as one download made the first time one of them opens. */
export { AccountPage } from './account/account.page';
export { AddEventPage } from './add-event/add-event.page';
export { BookingSummaryPage } from './booking-summary/booking-summary.page';
export { ChatPage } from './chat/chat.page';
export { ChatsPage } from './chats/chats.page';
export { ContactUsPage } from './contact-us/contact-us.page';
export { CurrentVersionPage } from './current-version/current-version.page';
export { FoodDeliveryPage } from './food-delivery/food-delivery.page';
export { FoodItemsPage } from './food-items/food-items.page';
export { GiftPackagePage } from './gift-package/gift-package.page';
export { InvoiceDetailPage } from './invoice-detail/invoice-detail.page';
export { InvoicesPage } from './invoices/invoices.page';
export { LocationPage } from './location/location.page';
export { NotifySettingsPage } from './notify-settings/notify-settings.page';
export { PaymentPage } from './payment/payment.page';
export { ProfessprflPage } from './professprfl/professprfl.page';
export { QuickSearchPage } from './quick-search/quick-search.page';
export { ServicesListPage } from './services-list/services-list.page';
export { SettingsPage } from './settings/settings.page';
export { SoftwareUpgradePage } from './software-upgrade/software-upgrade.page';
export { SupertabsPage } from './supertabs/supertabs.page';
export { TimelineSegCtrlPage } from './timeline-seg-ctrl/timeline-seg-ctrl.page';
export { UserFormPage } from './user-form/user-form.page';
export { WishlistPage } from './wishlist/wishlist.page';
