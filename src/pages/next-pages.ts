// Keeps the code shared with the start in one chunk of the first download.
import '../frame/first-download';
// Reached from the Home tab, whose page is loaded by then: what the pages share with it comes in
// its own chunks rather than in more pieces of their own.
import './services-home/services-home.page';
/**
 * The pages reached next from the first screen: the other tabs' roots, the service choice and the
 * sign-in. One download, fetched ahead once the first screen is idle, so a tap on them never
 * waits; one piece rather than one per page keeps the code the pages share with the frame in a
 * few chunks instead of dozens, which is what a start-up pays for.
 */
export { AlertsPage } from './alerts/alerts.page';
export { CartPage } from './cart/cart.page';
export { FeedbackPage } from './feedback/feedback.page';
export { LoginPage } from './login/login.page';
export { MyProjectsPage } from './my-projects/my-projects.page';
export { OtpPage } from './otp/otp.page';
export { ServicechoosePage } from './servicechoose/servicechoose.page';
