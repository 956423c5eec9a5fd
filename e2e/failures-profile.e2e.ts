/*
 * Drives the profile page through its backend calls for one failure kind after another, and checks
 * that the failure is told, no loading overlay stays, and what was typed or picked is kept. Each
 * step has the same shape: tapFailing takes a path, a method and the action that makes the call,
 * the assertions follow, recoverAll lifts the fault, and the action then succeeds. The steps share
 * one page and one sandbox and build on each other, so their order matters: the name and number
 * saved early are expected again in the body of the last save. A separate test saves names made of
 * markup and reads them back after a new sign-in.
 */
import { because, expectNoOverlay, tapFailing } from './failing-taps';
import {
  button,
  field,
  openEditForm,
  openProfile,
  pickPicture,
  profile,
  typeNumber,
} from './profile-steps';
import {
  FAILURES,
  Failure,
  MARKUP,
  UPLOAD_WAIT_MS,
  expect,
  expectShownAsText,
  menuEntry,
  openMenu,
  openPastTutorial,
  signIn,
  test,
  toast,
  recoverAll,
} from './support';

const PLACES = { path: '/api/v1/places/Places', method: 'GET' };
/**
 * The method matters as much as the path: a POST to this same path adds a user during sign-in,
 * while the PUT saves an existing one.
 */
const SAVE = { path: '/api/v1/admin/user', method: 'PUT' };
const SEND = { path: '/api/v1/send-otp', method: 'POST' };
const CHECK = { path: '/api/v1/ph/validate-otp', method: 'POST' };
const NEW_NUMBER = '9000000001';

/** A one-pixel PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A refused save keeps its own words; any other failure says why as well. */
function saveFailed(failure: Failure): string {
  return failure === 'envelope' ? 'Updation failed.' : `Updation failed. ${because(failure)}`;
}

test.describe('profile failures', () => {
  for (const failure of FAILURES) {
    test(`every step of the profile survives ${failure}`, async ({ page, sandbox }) => {
      // Five spoiled calls and their recoveries run one after another in this test, so they share
      // a limit of two minutes.
      test.setTimeout(120_000);
      // Only a hang has to be run out of time, so only then is the page's clock replaced. It must
      // happen before the app opens, or timers already started would not follow it.
      if (failure === 'hang') await page.clock.install();
      await openPastTutorial(page);
      await signIn(page);
      await openProfile(page);

      // The city list of a fresh profile page: an error in its place, then the cities.
      await tapFailing(page, sandbox, PLACES, failure, () => openProfile(page));
      // The list is asked for when the profile opens, but its error shows in the edit form, so the
      // form has to be open before the check.
      await openEditForm(page);
      const cities = profile(page).locator('app-load-failed');
      await expect(cities).toContainText(`The cities could not be loaded. ${because(failure)}`);
      await expectNoOverlay(page);
      // The fault has to be lifted before "Try again" is tapped, or the retry could run into it as
      // well.
      await recoverAll(page, sandbox);
      await cities.getByRole('button', { name: 'Try again' }).click();
      await expect(cities).toHaveCount(0);
      await expect(profile(page).locator('ion-select-option')).not.toHaveCount(0);

      // The save: the form stays open with the typed name, and saves once the fault is gone.
      const firstName = field(page, '*First Name');
      await firstName.fill('Priyanka');
      await tapFailing(
        page,
        sandbox,
        SAVE,
        failure,
        () => button(page, 'Submit').click(),
        UPLOAD_WAIT_MS,
      );
      await expect(toast(page, saveFailed(failure))).toBeVisible();
      await expectNoOverlay(page);
      // The value is read before the second "Submit", which types nothing again: that save can
      // only succeed with the name the form kept.
      await expect(firstName).toHaveValue('Priyanka');
      await recoverAll(page, sandbox);
      await button(page, 'Submit').click();
      await expect(toast(page, 'Successfully updated.')).toBeVisible();
      await expect(button(page, 'Edit profile')).toBeVisible();
      await recoverAll(page, sandbox);

      // The code for a new number: not sent, the number kept; then the code step opens.
      await openEditForm(page);
      // The field is held on to because both later failures, sending the code and checking it,
      // must leave this number in it.
      const phone = await typeNumber(page, NEW_NUMBER);
      await tapFailing(page, sandbox, SEND, failure, () => button(page, 'Submit').click());
      await expect(toast(page, `The OTP could not be sent. ${because(failure)}`)).toBeVisible();
      await expectNoOverlay(page);
      await expect(phone).toHaveValue(NEW_NUMBER);
      // "Save" belongs to the code step, so its absence shows that the page did not move on
      // without a code having been sent.
      await expect(button(page, 'Save')).toHaveCount(0);
      await recoverAll(page, sandbox);
      await button(page, 'Submit').click();
      const code = field(page, 'Enter One-Time-Password');
      await expect(code).toBeVisible();
      await expectNoOverlay(page);

      // The code check: the step stays open with the code; then the number is saved.
      await code.fill('1234');
      // Counted just before the code check fails and compared after it: an unverified number must
      // not lead to a save. The count is relative because the earlier steps have already saved to
      // this path.
      const saves = (await sandbox.requests(SAVE.path)).length;
      await tapFailing(page, sandbox, CHECK, failure, () => button(page, 'Save').click());
      await expect(toast(page, `Could not verify the OTP. ${because(failure)}`)).toBeVisible();
      await expectNoOverlay(page);
      await expect(code).toHaveValue('1234');
      await expect(phone).toHaveValue(NEW_NUMBER);
      expect(await sandbox.requests(SAVE.path)).toHaveLength(saves);
      await recoverAll(page, sandbox);
      await button(page, 'Save').click();
      await expect(toast(page, 'Successfully updated.')).toBeVisible();
      await expect(profile(page).locator('.phone')).toHaveText(NEW_NUMBER);
      await recoverAll(page, sandbox);

      // A new picture: its save fails, the picture stays; a new pick saves it.
      const picture = profile(page).locator('img.profile-pic');
      await tapFailing(
        page,
        sandbox,
        SAVE,
        failure,
        () => pickPicture(page, { name: 'me.png', buffer: PIXEL }),
        UPLOAD_WAIT_MS,
      );
      await expect(toast(page, saveFailed(failure))).toBeVisible();
      await expectNoOverlay(page);
      // The picked file is a PNG while the page shows a JPEG data URL, so this matches the picture
      // as the page converted it, not the file as it was picked.
      await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      await recoverAll(page, sandbox);
      // Picking is what sends the save here; there is no "Submit" to tap again, so the retry is a
      // second pick.
      await pickPicture(page, { name: 'me-again.png', buffer: PIXEL });
      await expect(toast(page, 'Successfully updated.')).toBeVisible();
      await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      // The last request is the picture save. It carries the name from the first step and the new
      // number too, the latter as a number and not as the typed string. toMatchObject lets the
      // body hold other fields.
      const saved = await sandbox.requests(SAVE.path);
      expect(saved.at(-1)?.body).toMatchObject({
        fst_nm: 'Priyanka',
        mble_ph: 9000000001,
        prfle_imge_url_tx: expect.stringMatching(/^data:image\/jpeg;base64,/),
      });
    });
  }

  test('names with markup are saved and shown as text; nothing in them runs', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const first = MARKUP.img;
    // Two samples joined in one field, so that a single save covers both.
    const last = `${MARKUP.bold}${MARKUP.script}`;
    await openPastTutorial(page);
    await signIn(page);
    await openProfile(page);
    await openEditForm(page);
    await field(page, '*First Name').fill(first);
    await field(page, 'Last Name').fill(last);
    await button(page, 'Submit').click();
    await expect(toast(page, 'Successfully updated.')).toBeVisible();

    // A new sign-in brings the name the backend made of them.
    await openMenu(page);
    await menuEntry(page, 'Logout').click();
    await signIn(page);
    await openProfile(page, `Hello, ${first} ${last}`);
    await openEditForm(page);
    // The fields must hold the raw characters: a name escaped on its way to the backend or back
    // would differ here, even if the greeting looked right.
    await expect(field(page, '*First Name')).toHaveValue(first);
    await expect(field(page, 'Last Name')).toHaveValue(last);
    await expectShownAsText(page, profile(page).locator('.greeting'), [`${first} ${last}`]);
    await expectShownAsText(page, profile(page), []);
  });
});
