/*
 * Walks a browser through five long roads of screens and scans each screen for accessibility
 * findings. A road is an ordered list of names and steps; `walk` runs a step, lets the road's
 * AxeRoad scan what it left on screen, then goes on to the next. The steps of a road share one
 * page and one sandbox, so each starts from the state the step before left, and often begins by
 * closing the dialog that one opened. Steps therefore cannot be reordered, removed or run alone
 * without changing their neighbours. Findings are collected until the end of the road, while a
 * step that does not reach its screen ends it at once.
 */
import type { Locator, Page } from '@playwright/test';
import { AxeRoad } from './axe-scan';
import {
  codeBoxes,
  expect,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  pickCalendarDay,
  Sandbox,
  signIn,
  tabButton,
  test,
  toast,
} from './support';

/** A step that brings one screen state into view; the road scans it once it is there. */
type Screen = [name: string, reach: (page: Page, sandbox: Sandbox) => Promise<void>];

/**
 * The locators here look nothing up when they are made; they are resolved anew at each use, so
 * they can be built before their page is open. A string `hasText` matches part of the text and
 * ignores case, so a short phrase is enough to pick out one alert.
 */
const alert = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
const sheet = (page: Page) => page.locator('ion-action-sheet');
const home = (page: Page) => page.locator('page-services-home');
const tile = (page: Page, name: string) => home(page).locator('.tile').filter({ hasText: name });
const choice = (page: Page) => page.locator('page-servicechoose');
const typeRow = (page: Page, name: string) => choice(page).locator('.type-row', { hasText: name });
const timeline = (page: Page) => page.locator('page-timeline-seg-ctrl');
const segment = (page: Page, name: string) =>
  timeline(page).locator('ion-segment-button').filter({ hasText: name });
const profile = (page: Page) => page.locator('page-account');
const restaurants = (page: Page) => page.locator('page-foodDelivery');
const dishes = (page: Page) => page.locator('page-foodItems');
/**
 * `:visible` keeps a cart page that is in the DOM but not shown from matching, since two matches
 * would make a click or an assertion on the locator fail.
 */
const visibleCart = (page: Page) => page.locator('page-cart:visible');
/**
 * Both My Bookings and Invoices load from this path, so a fault set on it serves the failure step
 * of either page.
 */
const BOOKINGS = '/api/v1/customer/Projects/5001';
const ALERTS = '/alerts/apiv1/user/fb-5001/project/kq/client/1/tenant/1/alerts';
/**
 * The payment page sits in an iframe, which ordinary page locators do not reach into. AxeRoad
 * leaves the same frame out of its scan, so in the gateway step only the app around it is checked.
 */
const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');
const bookingCard = (page: Page, number: string) =>
  page.locator('page-my-projects ion-card.booking', { hasText: number });
/**
 * Three steps of the payment road pay this one booking in turn: a failed payment, one that cannot
 * start and one left pending. It must still offer the button after the first two.
 */
const payNow = (page: Page) =>
  bookingCard(page, 'SVT0999').getByRole('button', { name: 'Pay Now' });

/**
 * Waits until no alert at all is open, not only the one it answered. A button whose tap brings up
 * another alert must therefore be clicked directly, as the budget and guest questions are. The
 * button may confirm as well as cancel: the caller's choice decides what the app does next.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Closes the menu through the Ionic element's own method, so no spot beside the menu has to be
 * tapped, then waits for it to go so that it cannot cover the next step's target.
 */
async function closeMenu(page: Page): Promise<void> {
  await page.locator('ion-menu.show-menu').evaluate((m: HTMLIonMenuElement) => m.close());
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/**
 * Returns right after the tap, without waiting for the page to open; the caller has to assert
 * something on the page it expects.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
}

async function tapTab(page: Page, title: string, shows: Locator): Promise<void> {
  await tabButton(page, title).click();
  await expect(shows).toBeVisible();
}

/**
 * Needs the date dialog to be open already. Picking today instead of a fixed date keeps the test
 * from going stale, and the time zone set for the tests decides which day that is in the page. The
 * wait at the end keeps the closing dialog from covering what the caller taps next.
 */
async function pickToday(page: Page): Promise<void> {
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-modal')).toBeHidden();
}

/**
 * Scans only after a step's own assertion has passed, so a screen is never scanned before it is
 * reached. The findings are judged after the last screen: if the third of ten steps throws,
 * `assertClean` does not run, and the test reports that step rather than what the first two scans
 * found.
 */
async function walk(page: Page, sandbox: Sandbox, road: AxeRoad, screens: Screen[]): Promise<void> {
  for (const [name, reach] of screens) {
    await test.step(name, async () => {
      await reach(page, sandbox);
      await road.scan(name);
    });
  }
  await road.assertClean();
}

/** The signed-out service road: first run, catalogue, search, choice and the sign-in steps. */
const SIGNED_OUT_SERVICES: Screen[] = [
  [
    'tutorial, first slide',
    async (page, sandbox) => {
      // The home page behind the tutorial finds no places the first time.
      await sandbox.fault('/api/v1/places/Places', 'http500');
      // Opened only after the fault is in place, because the places are requested while the
      // tutorial still covers the home page. The failure is scanned two steps later, and the retry
      // after that has to succeed.
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    },
  ],
  [
    'tutorial, last slide',
    async (page) => {
      // Jumps through the swiper instance instead of swiping three times. Slides count from 0, so
      // 3 is the fourth slide, where the Continue button shows.
      await page
        .locator('swiper-container')
        .evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) =>
          el.swiper.slideTo(3),
        );
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    },
  ],
  [
    'home, the places could not be loaded',
    async (page) => {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(home(page).locator('app-load-failed')).toBeVisible();
    },
  ],
  [
    'home with the tab bar',
    async (page) => {
      await home(page).getByRole('button', { name: 'Try again' }).click();
      await expect(tile(page, 'Home Cleaning')).toBeVisible();
      // Asks only that a card is in the DOM, not that it can be seen, so the scan waits for the
      // cards to be rendered without needing them in sight.
      await expect(home(page).locator('.rec-card').first()).toBeAttached();
    },
  ],
  [
    'place picker',
    async (page) => {
      await home(page).locator('ion-select').click();
      await expect(alert(page, 'Select your city')).toBeVisible();
    },
  ],
  [
    'side menu, signed out',
    async (page) => {
      // The place picker from the step before is still open and would block the menu, so it is
      // cancelled first.
      await closeAlert(page, 'Cancel');
      await openMenu(page);
      // The brand's two words stay two words, on screen and to a screen reader.
      const brand = page.locator('ion-menu.show-menu ion-title');
      // `innerText` is compared exactly and follows the rendering, so a line break between the
      // words would show up here, whereas a plain text assertion folds white space. The snapshot
      // after it checks the text as the accessibility tree holds it.
      await expect(brand).toHaveJSProperty('innerText', 'Saveno Trelisa');
      await expect(brand).toMatchAriaSnapshot('- text: Saveno Trelisa');
    },
  ],
  [
    'quick search with results',
    async (page) => {
      await closeMenu(page);
      await home(page).getByRole('button', { name: 'Search for a service' }).click();
      await page.locator('page-quick-search ion-searchbar input').fill('clean');
      await expect(page.locator('page-quick-search .row').first()).toBeVisible();
    },
  ],
  [
    'category tabs and list',
    async (page) => {
      await page.locator('page-quick-search').getByRole('button', { name: 'Back' }).click();
      await tile(page, 'Electrician').click();
      await expect(page.locator('page-services-list ion-item').first()).toBeVisible();
    },
  ],
  [
    'service choice, radio sub-services open',
    async (page) => {
      await page.locator('page-supertabs').getByRole('button', { name: 'Next category' }).click();
      await page.locator('page-supertabs ion-segment-button', { hasText: 'Plumbing' }).click();
      // Rows of another category's list may be in the DOM without being shown; `:visible` leaves
      // those out.
      await page
        .locator('page-services-list .item-name:visible', { hasText: 'Bathroom Fittings' })
        .click();
      await expect(choice(page).locator('ion-title')).toHaveText('Bathroom Fittings');
      // Opens the first type's sub-services, which are radio buttons for this service. The next
      // step does the same for a service with check boxes, so both kinds of control are scanned.
      await choice(page).getByRole('button', { name: 'View' }).first().click();
      await expect(choice(page).getByRole('radio').first()).toBeVisible();
    },
  ],
  [
    'service choice, check-box sub-services open',
    async (page) => {
      await choice(page).locator('ion-back-button').click();
      await page
        .locator('page-supertabs ion-segment-button', { hasText: 'Appliance Repair' })
        .click();
      await page
        .locator('page-services-list .item-name:visible', { hasText: 'Refrigerator Repair' })
        .click();
      await choice(page).getByRole('button', { name: 'View' }).first().click();
      await expect(choice(page).getByRole('checkbox').first()).toBeVisible();
    },
  ],
  [
    'event budget question',
    async (page) => {
      // Two steps back are needed: the first leaves the service choice, the second the category
      // tabs, and only then are the home tiles in reach.
      await choice(page).locator('ion-back-button').click();
      await page.locator('page-supertabs').locator('ion-back-button').click();
      await tile(page, 'Event Management').click();
      await page
        .locator('page-services-list .item-name:visible', { hasText: 'Birthday Party' })
        .click();
      await choice(page).getByRole('button', { name: 'Submit' }).click();
      await expect(alert(page, 'What is yout total budget')).toBeVisible();
    },
  ],
  [
    'sign-in, number',
    async (page) => {
      // The two questions follow each other, so each is found by its own text; otherwise a click
      // meant for the guests could land on the budget alert while it is closing. Answering both
      // leads a signed-out user to the sign-in page.
      const budget = alert(page, 'What is yout total budget');
      await budget.getByRole('radio').first().click();
      await budget.getByRole('button', { name: 'OK' }).click();
      const guests = alert(page, 'How many guests');
      await guests.getByRole('radio').first().click();
      await guests.getByRole('button', { name: 'OK' }).click();
      await expect(numberInput(page)).toBeVisible();
      // Five digits are too few and bring up the message. The next step types five more into the
      // same field, which makes the full ten, so this text must stay in place. `pressSequentially`
      // adds key by key, where `fill` would replace what is there.
      await numberInput(page).pressSequentially('98765');
      await expect(page.locator('page-user')).toContainText('Mobile number is not valid');
    },
  ],
  [
    'sign-in, code with a wrong code',
    async (page) => {
      await numberInput(page).pressSequentially('43210');
      await page.locator('page-user').getByRole('button', { name: 'login' }).click();
      await codeBoxes(page).nth(0).click();
      // Only the first box is clicked; the rest relies on the page moving the focus on after each
      // digit. No button is pressed either, so the fourth digit itself sends the code.
      for (const digit of '1111') await page.keyboard.press(digit);
      await expect(page.locator('page-otp')).toContainText('Invalid otp');
    },
  ],
];

/** The signed-out pages of the tabs and the menu, the food wing, then a new customer's sign-up. */
const SIGNED_OUT_PAGES: Screen[] = [
  [
    'My Bookings, signed out',
    async (page) => {
      await openPastTutorial(page);
      await tapTab(page, 'My Bookings', page.getByRole('button', { name: 'Please login' }));
    },
  ],
  ['cart, empty', (page) => tapTab(page, 'Cart', visibleCart(page))],
  [
    'messages, signed out',
    (page) => tapTab(page, 'Messages', page.locator('page-alerts .signed-out')),
  ],
  ['feedback, signed out', (page) => tapTab(page, 'Feedback', page.locator('page-feedback'))],
  [
    'invoices, signed out',
    async (page) => {
      // Without a signed-in customer the page shows its empty state, and that is the screen
      // scanned here.
      await fromMenu(page, 'Invoices');
      await expect(page.locator('page-invoices')).toContainText('No results found');
    },
  ],
  [
    'settings',
    async (page) => {
      await fromMenu(page, 'Settings');
      await expect(page.locator('page-settings ion-title')).toHaveText('Settings');
    },
  ],
  [
    'about',
    async (page) => {
      await page.locator('page-settings ion-item', { hasText: 'About' }).click();
      await expect(page.locator('page-current-version ion-title')).toHaveText('About');
    },
  ],
  [
    'restaurants',
    async (page) => {
      // An address that differs only in its hash does not load the document again, so the reload
      // is what starts the app afresh on the restaurants page.
      await page.goto('/#/services/foodDelivery');
      await page.reload();
      await restaurants(page).locator('ion-select').click();
      await alert(page, 'Select your city').getByRole('radio', { name: 'Banjara Hills' }).click();
      // Here the button confirms: the radio only marks the city, and OK applies it. The
      // restaurants are awaited after that.
      await closeAlert(page, 'OK');
      await expect(restaurants(page).locator('ion-card.restaurant').first()).toBeVisible();
    },
  ],
  [
    'food category popover',
    async (page) => {
      await restaurants(page).getByRole('button', { name: 'Food category' }).click();
      await expect(page.locator('ion-popover')).toContainText('Choose food Category');
    },
  ],
  [
    'restaurant menu with a dish in the cart',
    async (page) => {
      // Dismissed without choosing a category, and awaited until it is gone, so that it does not
      // take the tap meant for the restaurant.
      await page.locator('ion-popover').evaluate((p: HTMLIonPopoverElement) => p.dismiss());
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await restaurants(page)
        .locator('ion-card.restaurant', { hasText: 'Deccan Spice Kitchen' })
        .click();
      // A dish is a card or a row depending on the chosen view, so both are accepted, and `first`
      // covers a dish that is listed more than once. The dish added here stays in the cart for the
      // steps up to the food cart.
      await dishes(page)
        .locator('.dish-card, .dish-row', { hasText: 'Chilli Paneer' })
        .first()
        .getByRole('button', { name: 'ADD' })
        .click();
      await expect(dishes(page).locator('ion-footer .cart-text')).toBeVisible();
    },
  ],
  [
    'quick menu of the restaurant',
    async (page) => {
      // A button name normally matches in part and without regard to case; `exact` keeps other
      // buttons with "menu" in their name out.
      await dishes(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(sheet(page)).toContainText('Quick for Zerir');
    },
  ],
  [
    'restaurant menu as a list',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Desserts' }).click();
      // The sheet has to be gone before the view button behind it can be tapped.
      await expect(sheet(page)).toHaveCount(0);
      await dishes(page).getByRole('button', { name: 'List view' }).click();
      await expect(dishes(page).locator('.dish-row').first()).toBeVisible();
    },
  ],
  [
    'replace the cart question',
    async (page) => {
      // Goes to a second restaurant while the cart still holds the first one's dish. Adding a dish
      // there is what raises the question; with an empty cart this step would have no alert to
      // wait for.
      await dishes(page).locator('ion-back-button').click();
      await restaurants(page)
        .locator('ion-card.restaurant', { hasText: 'Annapurna Pure Veg' })
        .click();
      await dishes(page)
        .locator('.dish-card, .dish-row', { hasText: 'Masala Dosa' })
        .first()
        .getByRole('button', { name: 'ADD' })
        .click();
      await expect(alert(page, 'Replace Cart Item ?')).toBeVisible();
    },
  ],
  [
    'food cart',
    async (page) => {
      await closeAlert(page, 'No');
      await dishes(page).locator('ion-footer .cart-text').click();
      // The answer was No, so the cart must hold one line: two would mean that the second
      // restaurant's dish was added all the same.
      await expect(visibleCart(page).locator('.cart-line')).toHaveCount(1);
    },
  ],
  [
    'sign-in, the code could not be sent',
    async (page, sandbox) => {
      await page.goto('/');
      await fromMenu(page, 'Login');
      await numberInput(page).pressSequentially('9000000001');
      // Set after the number is typed and right before the tap, so that it meets the request for
      // the code. The next step taps login again and needs that request to get through.
      await sandbox.fault('/api/v1/phlogin', 'envelope', 1, 'POST');
      await page.locator('page-user').getByRole('button', { name: 'login' }).click();
      await expect(page.locator('page-user .fail-msg')).toContainText('The OTP could not be sent.');
    },
  ],
  [
    'sign-in, the account could not be created',
    async (page, sandbox) => {
      // The number is still in the field from the step before, so only the tap is repeated.
      await page.locator('page-user').getByRole('button', { name: 'login' }).click();
      // Must be set before the digits are typed, since the last digit sends the code and the
      // account is created without a further tap.
      await sandbox.fault('/api/v1/admin/user', 'http500', 1, 'POST');
      await codeBoxes(page).nth(0).click();
      for (const digit of '1234') await page.keyboard.press(digit);
      await expect(
        page.locator('page-otp').getByRole('button', { name: 'Try again' }),
      ).toBeVisible();
      // The loading overlay can outlast the moment the button appears; a scan before it is gone
      // would check the overlay too.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  ],
  [
    'registration form, the cities could not be loaded',
    async (page, sandbox) => {
      // Set before the retry, because a successful retry opens the registration form, which then
      // asks for the cities.
      await sandbox.fault('/api/v1/places/Places', 'envelope', 1, 'GET');
      await page.locator('page-otp').getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('page-user-form app-load-failed')).toBeVisible();
    },
  ],
  [
    'registration form',
    async (page) => {
      await page.locator('page-user-form').getByRole('button', { name: 'Try again' }).click();
      // The button alone would not prove the retry worked, so the failure notice must be gone as
      // well before the form is scanned.
      await expect(page.locator('page-user-form app-load-failed')).toHaveCount(0);
      await expect(
        page.locator('page-user-form').getByRole('button', { name: 'Continue' }),
      ).toBeVisible();
    },
  ],
  [
    'registration city picker',
    async (page) => {
      await page.locator('page-user-form ion-select[formcontrolname="p"]').click();
      await expect(alert(page, 'Select city')).toBeVisible();
    },
  ],
];

/** Priya's booking road: the cart, the booking form and its dialogs, the summary and payment. */
const BOOKING_AND_PAYMENT: Screen[] = [
  [
    'side menu, signed in',
    async (page) => {
      await openPastTutorial(page);
      await signIn(page);
      await openMenu(page);
      await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText('Priya');
    },
  ],
  [
    'service choice in cart mode with the cart footer',
    async (page) => {
      await closeMenu(page);
      await tabButton(page, 'Home').click();
      await tile(page, 'Beauty & Spa').click();
      await page.locator('page-services-list').getByText('Salon at Home').first().click();
      // Three taps make two items: Haircut is added straight from its row, while the tap on Facial
      // only opens its sub-services, from which Fruit facial is added. The footer therefore reads
      // "2 Items", and the cart in the next step has two lines.
      await typeRow(page, 'Haircut').getByRole('button').click();
      await typeRow(page, 'Facial').getByRole('button').click();
      await choice(page)
        .locator('.sub-row', { hasText: 'Fruit facial' })
        .getByRole('button')
        .click();
      await expect(choice(page).locator('.cart-footer')).toContainText('2 Items');
    },
  ],
  [
    'cart with two lines',
    async (page) => {
      await choice(page).locator('.cart-footer').click();
      await expect(visibleCart(page).locator('.cart-line')).toHaveCount(2);
    },
  ],
  [
    'remove from the cart question',
    async (page) => {
      await visibleCart(page)
        .locator('.cart-line', { hasText: 'Fruit facial' })
        .getByRole('button', { name: 'Remove' })
        .click();
      // The question is only scanned, and the next step cancels it, so both lines are still there
      // for the checkout.
      await expect(alert(page, 'Remove item!')).toBeVisible();
    },
  ],
  [
    'booking form',
    async (page) => {
      await closeAlert(page, 'Cancel');
      await visibleCart(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.locator('page-location')).toContainText('Haircut');
    },
  ],
  [
    'booking date picker',
    async (page) => {
      const form = page.locator('page-location');
      // The place and the note are filled in here, because the step after this one only picks the
      // date and goes straight on to Proceed.
      await form.locator('ion-input[formcontrolname=searchControl] input').fill('Hyderabad');
      await form.locator('ion-textarea textarea').fill('A trim please');
      await form.locator('.date-item').click();
      // Ionic sets this class once the calendar is ready to be shown; a scan before that could
      // meet an unfinished dialog.
      await expect(page.locator('ion-modal.date-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  ],
  [
    'booking confirmation',
    async (page) => {
      await pickToday(page);
      await page.locator('page-location').getByRole('button', { name: 'Proceed' }).click();
      await expect(page.locator('ion-modal.confirm-modal')).toContainText('Please Confirm');
    },
  ],
  [
    'booking summary',
    async (page) => {
      await page.locator('.confirm').getByRole('button', { name: 'Book now' }).click();
      const pay = page.locator('page-booking-summary').getByRole('button', { name: 'Pay online' });
      // Waits for the enabled state, not just for the button to appear: axe leaves disabled
      // controls out of its contrast check, so an earlier scan would not judge the button's real
      // colours.
      await expect(pay).toBeEnabled();
    },
  ],
  [
    'payment gateway frame',
    async (page) => {
      await page
        .locator('page-booking-summary')
        .getByRole('button', { name: 'Pay online' })
        .click();
      await expect(gateway(page).getByRole('button', { name: 'Pay successfully' })).toBeVisible();
    },
  ],
  [
    'payment result card',
    async (page) => {
      await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
      await expect(page.locator('page-booking-summary')).toContainText('Payment Success!');
    },
  ],
  [
    'My Bookings, signed in',
    async (page) => {
      await page
        .locator('page-booking-summary')
        .getByRole('button', { name: 'MY BOOKINGS' })
        .click();
      await expect(page.locator('page-my-projects ion-card.booking').first()).toBeVisible();
    },
  ],
  [
    'payment result page',
    async (page) => {
      // The same gateway is used, but started from the bookings list the result comes on a page of
      // its own, not as a card on the summary.
      await payNow(page).click();
      await gateway(page).getByRole('button', { name: 'Fail the payment' }).click();
      await expect(page.locator('page-payment')).toContainText('Payment Failed!');
    },
  ],
  [
    'payment not started notice',
    async (page, sandbox) => {
      await page.locator('page-payment ion-back-button').click();
      // Without this answer the payment does not get as far as the gateway, so the step waits for
      // the notice and not for the frame.
      await sandbox.fault('/api/v1/admin/get_hash_key', 'envelope');
      await payNow(page).click();
      await expect(toast(page, 'The payment could not be started.')).toBeVisible();
    },
  ],
  [
    'payment pending result page',
    async (page, sandbox) => {
      // The notice from the step before would lie over the coming screens and be scanned again
      // with them. Each toast is dismissed by its own method, and the call returns once all of
      // them have finished.
      await page.evaluate(() =>
        Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())),
      );
      // The gateway reports success, but the app's own request for the result fails. The app then
      // knows neither outcome and has to show the payment as pending, not as paid or failed.
      await sandbox.fault('/api/v1/admin/getPaymentRes', 'http500');
      await payNow(page).click();
      await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
      await expect(page.locator('page-payment')).toContainText('Payment Pending!');
    },
  ],
  [
    'My Bookings with a payment pending',
    async (page) => {
      await page.locator('page-payment ion-back-button').click();
      await expect(bookingCard(page, 'SVT0999')).toContainText('Payment Pending!');
    },
  ],
];

/** Priya's bookings after the fact: the timeline's views and dialogs, the staff and invoices. */
const TIMELINE: Screen[] = [
  [
    'My Bookings, the list could not be loaded',
    async (page, sandbox) => {
      await openPastTutorial(page);
      await signIn(page);
      // Set after signing in and just before the tab is tapped, so that the request that fails is
      // the one the list page makes.
      await sandbox.fault(BOOKINGS, 'envelope', 1, 'GET');
      await tabButton(page, 'My Bookings').click();
      await expect(page.locator('page-my-projects app-load-failed')).toBeVisible();
    },
  ],
  [
    'timeline, job details',
    async (page) => {
      await page.locator('page-my-projects').getByRole('button', { name: 'Try again' }).click();
      // Taps the rows rather than the card as a whole, whose middle could fall on a button such as
      // Pay Now.
      await bookingCard(page, 'SVT0999').locator('.rows').click();
      await expect(timeline(page).locator('.note').first()).toBeVisible();
    },
  ],
  [
    'add information sheet',
    async (page) => {
      await timeline(page).getByRole('button', { name: 'Add Information' }).click();
      await expect(sheet(page)).toBeVisible();
    },
  ],
  [
    'new note dialog',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Add Notes' }).click();
      await expect(alert(page, 'Add your new note here')).toBeVisible();
    },
  ],
  [
    'attachments dialog',
    async (page) => {
      // Cancelling leaves the dialog without adding a note. Choosing an entry also closed the
      // sheet, so it has to be opened a second time to reach the attachments.
      await closeAlert(page, 'Cancel');
      await timeline(page).getByRole('button', { name: 'Add Information' }).click();
      await sheet(page).getByRole('button', { name: 'Add Attachment' }).click();
      await expect(page.locator('attachments ion-title')).toHaveText('Add Attachments');
    },
  ],
  [
    'cancel booking question',
    async (page) => {
      await page.locator('attachments').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('attachments')).toHaveCount(0);
      await timeline(page).getByRole('button', { name: 'Cancel Booking' }).click();
      await expect(alert(page, 'Are you sure to cancel')).toBeVisible();
    },
  ],
  [
    'reschedule date picker',
    async (page) => {
      // In this question Cancel means leaving the booking as it is, which the rescheduling that
      // follows depends on.
      await closeAlert(page, 'Cancel');
      await timeline(page).getByRole('button', { name: 'Reschedule' }).click();
      await expect(page.locator('ion-modal.date-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  ],
  [
    'reschedule answer',
    async (page) => {
      await pickToday(page);
      await expect(alert(page, 'Your Working Date Has Been Changed')).toBeVisible();
    },
  ],
  [
    'timeline, the history could not be loaded',
    async (page, sandbox) => {
      await closeAlert(page, 'close');
      // Set before the segment is opened, since that is when the history is requested.
      await sandbox.fault('/api/v1/booking//timeline/B0999', 'envelope', 1, 'GET');
      await segment(page, 'Timeline').click();
      await expect(timeline(page).locator('.timeline app-load-failed')).toBeVisible();
    },
  ],
  [
    'timeline, history',
    async (page) => {
      await timeline(page).getByRole('button', { name: 'Try again' }).click();
      await expect(timeline(page).locator('.timeline .status').first()).toBeVisible();
    },
  ],
  [
    'timeline, the notes could not be loaded',
    async (page, sandbox) => {
      // The notes were already shown earlier on this road. They are requested again on the return
      // to Job Details, which is what lets this failure be reached so late.
      await sandbox.fault('/api/v1/booking//Notes/B0999', 'envelope', 1, 'GET');
      await segment(page, 'Job Details').click();
      await expect(timeline(page).locator('.job-details app-load-failed')).toBeVisible();
    },
  ],
  [
    'timeline, contacts',
    async (page) => {
      // Recovers the notes first, which proves the retry, and only then moves on to the contacts.
      await timeline(page).getByRole('button', { name: 'Try again' }).click();
      await expect(timeline(page).locator('.note').first()).toBeVisible();
      await segment(page, 'Contacts').click();
      await expect(timeline(page).locator('.staff').first()).toBeVisible();
    },
  ],
  [
    'staff profile, the reviews could not be loaded',
    async (page, sandbox) => {
      await sandbox.fault('/api/v1/professional/userRvws/PR302', 'envelope');
      await timeline(page).locator('.staff.professional .who').click();
      // Name and failure notice are both expected: losing the reviews must not take the rest of
      // the profile with it.
      await expect(page.locator('page-professprfl .staff-name')).toHaveText('Lakshmi Devi');
      await expect(page.locator('page-professprfl app-load-failed')).toBeVisible();
    },
  ],
  [
    'staff profile',
    async (page) => {
      await page.locator('page-professprfl').getByRole('button', { name: 'Try again' }).click();
      // The retry succeeds with an empty list, which has a picture of its own and is a different
      // state from a failed load. The review saved two steps later then has to appear where there
      // was none.
      await expect(page.locator('page-professprfl img.no-reviews')).toBeVisible();
    },
  ],
  [
    'review dialog',
    async (page) => {
      await page.locator('page-professprfl').getByRole('button', { name: 'Rate 4 of 5' }).click();
      await expect(alert(page, 'Give review Here')).toBeVisible();
    },
  ],
  [
    'staff profile with a review',
    async (page) => {
      await page.locator('ion-alert input').fill('Quick and tidy.');
      await closeAlert(page, 'Save');
      await expect(page.locator('page-professprfl .review').first()).toBeVisible();
    },
  ],
  [
    'completed booking with pictures',
    async (page) => {
      await page.locator('page-professprfl ion-back-button').click();
      await fromMenu(page, 'My Bookings');
      await bookingCard(page, 'SVT0998').locator('.rows').click();
      await expect(timeline(page).locator('.strip img').first()).toBeVisible();
    },
  ],
  [
    'full-screen pictures',
    async (page) => {
      // `nth` counts from 0, so this is the second picture; the caption is then looked for on
      // whichever slide the viewer has made active.
      await timeline(page).locator('.strip img').nth(1).click();
      await expect(page.locator('image-slide .swiper-slide-active figcaption')).toBeVisible();
    },
  ],
  [
    'invoice downloaded',
    async (page) => {
      await page.locator('image-slide').getByRole('button', { name: 'Close' }).click();
      await timeline(page).getByRole('button', { name: 'DownLoad Invoice' }).click();
      await expect(alert(page, 'Download Sucessfully')).toBeVisible();
    },
  ],
  [
    'invoices, the list could not be loaded',
    async (page, sandbox) => {
      // The download left two layers open, the in-app browser and the alert. Both must be closed
      // before the menu can be used.
      await page.locator('.in-app-browser').getByRole('button', { name: 'Close' }).click();
      await closeAlert(page, 'close');
      await sandbox.fault(BOOKINGS, 'envelope', 1, 'GET');
      await fromMenu(page, 'Invoices');
      await expect(page.locator('page-invoices app-load-failed')).toBeVisible();
    },
  ],
  [
    'invoices',
    async (page) => {
      await page.locator('page-invoices').getByRole('button', { name: 'Try again' }).click();
      // The count is exact, so test data that gives this customer a second invoice would break the
      // step.
      await expect(page.locator('page-invoices ion-card.invoice')).toHaveCount(1);
    },
  ],
];

/** Priya's own pages: profile, messages, feedback and settings. */
const ACCOUNT: Screen[] = [
  [
    'profile',
    async (page) => {
      await openPastTutorial(page);
      await signIn(page);
      await fromMenu(page, 'Profile');
      await expect(profile(page).locator('.greeting')).toHaveText('Hello, Priya Reddy');
    },
  ],
  [
    'profile edit form',
    async (page) => {
      await profile(page).getByRole('button', { name: 'Edit profile' }).click();
      await expect(profile(page).locator('.counter')).toHaveText('0/10');
    },
  ],
  [
    'profile code for a new number',
    async (page) => {
      // Ionic may put a copy of a focused input into the page while it scrolls the field into
      // view. Without the `:not` part the locator could match both and fail.
      const phone = profile(page).locator(
        'ion-input[label="*Phone Number"] input:not(.cloned-input)',
      );
      // Emptied first, because `pressSequentially` would add the new digits to the number already
      // there. The changed number is what makes the app ask for a one-time code.
      await phone.fill('');
      await phone.pressSequentially('9000000001');
      await profile(page).getByRole('button', { name: 'Submit' }).click();
      await expect(
        profile(page).locator(
          'ion-input[label="Enter One-Time-Password"] input:not(.cloned-input)',
        ),
      ).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  ],
  [
    'messages, the list could not be loaded',
    async (page, sandbox) => {
      await sandbox.fault(ALERTS, 'envelope', 1, 'GET');
      await fromMenu(page, 'Messages');
      await expect(page.locator('page-alerts app-load-failed')).toBeVisible();
    },
  ],
  [
    'messages',
    async (page) => {
      await page.locator('page-alerts').getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('page-alerts .alert-row').first()).toBeVisible();
    },
  ],
  [
    'feedback with earlier feedback',
    (page) => tapTab(page, 'Feedback', page.locator('page-feedback .earlier ion-item').first()),
  ],
  [
    'feedback category picker',
    async (page) => {
      await page.locator('page-feedback').getByRole('button', { name: 'Rate 5 of 5' }).click();
      await page.locator('page-feedback ion-select').click();
      await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible();
    },
  ],
  [
    'settings, signed in',
    async (page) => {
      // Closes the category picker without a choice; the rating stays unsent.
      await closeAlert(page, 'Cancel');
      await fromMenu(page, 'Settings');
      await expect(page.locator('page-settings ion-title')).toHaveText('Settings');
    },
  ],
];

test.describe('accessibility (WCAG 2.1 AA, no serious or critical findings)', () => {
  // Each road walks many screens and scans each one.
  test.describe.configure({ timeout: 180_000 });
  // A step that cannot reach its screen fails on its own, not at the end of the road.
  test.use({ actionTimeout: 15_000 });
  // The phone the app was checked on.
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });

  // Every road becomes a test of its own with a fresh page, so one failing road does not stop the
  // others. `as const` keeps each entry a typed pair of name and screens.
  for (const [road, screens] of [
    ['signed out: first run, catalogue, choice and sign-in', SIGNED_OUT_SERVICES],
    ['signed out: tab pages, settings, food wing and sign-up', SIGNED_OUT_PAGES],
    ['signed in: cart, booking form, summary and payment', BOOKING_AND_PAYMENT],
    ['signed in: timeline, staff and invoices', TIMELINE],
    ['signed in: profile, messages, feedback and settings', ACCOUNT],
  ] as const) {
    // A new AxeRoad for each test keeps the findings of the roads apart and attaches them to the
    // right test through `info`.
    test(road, async ({ page, sandbox }, info) => {
      await walk(page, sandbox, new AxeRoad(page, info), [...screens]);
    });
  }
});
