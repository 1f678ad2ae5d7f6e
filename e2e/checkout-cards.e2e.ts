/*
 * Drives the saved cards page and the card entry dialog in a phone-sized browser window, against a
 * server that is reset before each test. Most tests start with openCardsPage, which signs Jane in,
 * seeds the store and waits for her three cards. They then act as a user would and compare up to
 * three views of the result: the page, the app's store and the requests the server received.
 * Faults and delays are queued with failNext ahead of the tap that should meet them. Tests that
 * need an order look it up first and put it in the store, because the app treats a saved card
 * differently while an order is in progress.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { JANE, dialog, enableDialogHooks, fillBilling, lookupOrder, openDialog, storeDump, typeCard } from './helpers/checkout';

/**
 * The spaces matter later: the test that looks for leaked card data searches for this grouped form
 * as well as for the bare digits.
 */
const VISA = '4242 4242 4242 4242';
/**
 * A complete number, so the card field raises no error of its own and the refusal comes only after
 * the form is submitted.
 */
const DECLINED = '4000 0000 0000 0002';
const BILLING = { name: 'Jane Doe', address: '1101 Massachusetts St', city: 'Lawrence', state: 'KS', zip: '66044' };

test.use({ viewport: { width: 390, height: 844 } });
// Tests add and remove cards, so without the reset the fixed counts, such as the three starting
// rows, would depend on which test ran before.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The locator is resolved again at every use, so an index means a position and not a card: after a
 * removal, nth(1) is whichever card has moved up into the second row.
 */
const rows = (page: Page) => page.locator('app-credit-cards .saved-card');
/**
 * Gives the save requests received since the reset. A declined or failed attempt counts too, so
 * the length tells how often the app tried, not how many cards were stored.
 */
const cardSaves = (request: any) => requestsTo(request, 'POST', '/profile/1001/card');

/** Jane signed in on the saved cards page, with whatever else is given in the store. */
async function openCardsPage(page: Page, request: any, extra: Record<string, unknown> = {}) {
  const { token, user } = await signIn(request, JANE);
  await enableDialogHooks(page);
  // The extra entries are spread last, so a test can also replace the user, token or email set
  // here.
  await seedStore(page, { user, token, email: JANE, ...extra }, '/credit-cards');
  // Waits until the list has loaded. Later row counts and indexes start from these three cards.
  await expect(rows(page)).toHaveCount(3);
  return user;
}

test.describe('saved cards page', () => {
  test('lists the cards with brand, holder, last four digits and date', async ({ page, request }) => {
    await openCardsPage(page, request);
    await expect(rows(page).nth(0)).toContainText('Jane Doe');
    await expect(rows(page).nth(0)).toContainText('****4242');
    // Checks only the shape of the date, two digits, two digits and four, so no particular day is
    // tied to the test.
    await expect(rows(page).nth(0)).toContainText(/Added: \d{2}\/\d{2}\/\d{4}/);
    await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', 'assets/imgs/Visa.png');
    await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/MasterCard.png');
    await expect(page.getByText('Add new payment method')).toBeVisible();
  });

  test('deletes a card after confirmation, and cancelling sends nothing', async ({ page, request }) => {
    // The remembered payment is card 7001, while the test removes the second row, card 7002. The
    // two must differ for the last check to show that removing one card leaves another card's
    // payment alone.
    await openCardsPage(page, request, { payment: { uccid: 7001, cardType: 'Visa', lastFour: '4242' } });
    const trash = rows(page).nth(1).locator('.remove-card');
    await trash.click();
    const confirm = page.locator('ion-alert').filter({ hasText: 'Remove Card?' });
    await expect(confirm).toContainText('ending in 4444');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the requests are counted, otherwise the count could be taken
    // before the cancel was handled.
    await expect(confirm).toHaveCount(0);
    expect(await requestsTo(request, 'GET', /remove_card/)).toHaveLength(0);

    // Holds the answer back for 1.5 seconds, which leaves time to see the remove buttons disabled
    // while the request is still running.
    await failNext(request, { method: 'GET', path: '/profile/1001/remove_card', mode: 'delay', delayMs: 1500 });
    await trash.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    // A second tap while the removal runs does nothing.
    await expect(rows(page).nth(0).locator('.remove-card')).toHaveAttribute('disabled', '');
    await expect(page.locator('ion-toast')).toContainText('Your credit card has been deleted');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('app-credit-cards')).not.toContainText('****4444');
    const removals = await requestsTo(request, 'GET', /remove_card/);
    // Comparing the whole list checks two things at once: the right card was named, and exactly
    // one removal was sent, with none from the cancelled attempt.
    expect(removals.map((r) => r.path)).toEqual(['/profile/1001/remove_card/7002']);
    // Another card was the remembered payment: it stays.
    expect((await readStore(page, 'payment'))?.uccid).toBe(7001);
  });

  test('the focus stays on the list: on the row in the removed card\'s place, and on the row after a cancel', async ({ page, request }) => {
    await openCardsPage(page, request);
    // The native button inside the remove button takes the focus.
    const trash = (i: number) => rows(page).nth(i).locator('.remove-card button');
    // The keyboard is used here instead of a click, so the test starts with the focus on a known
    // button and can follow where it goes.
    await trash(1).focus();
    await page.keyboard.press('Enter');
    const confirm = page.locator('ion-alert').filter({ hasText: 'Remove Card?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(trash(1)).toBeFocused();

    // Enter goes to whatever holds the focus, so this step reopens the alert only because
    // cancelling gave the focus back to the second row.
    await page.keyboard.press('Enter');
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(rows(page)).toHaveCount(2);
    // The card that was third now sits in the second row.
    await expect(rows(page).nth(1)).toContainText('****0341');
    // The same index now resolves to the card that was third, since the removed row is gone and
    // the list has closed up.
    await expect(trash(1)).toBeFocused();
  });

  test('forgets a deleted card that was the remembered payment', async ({ page, request }) => {
    // Here the remembered payment is the first row's own card, the opposite of the earlier removal
    // test.
    await openCardsPage(page, request, { payment: { uccid: 7001, cardType: 'Visa', lastFour: '4242' } });
    await rows(page).nth(0).locator('.remove-card').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect(rows(page)).toHaveCount(2);
    // Polls the store, because the shorter list does not by itself tell that the payment entry has
    // been cleared as well.
    await waitForStore(page, 'payment', (p) => p === null);
  });

  // One case gets an error status and the other loses the connection, and the user must see the
  // same alert for both. The "as const" keeps each mode a literal type instead of a plain string.
  for (const failure of [
    { name: 'fails', mode: 'status' as const },
    { name: 'gets no answer', mode: 'drop' as const },
  ]) {
    test(`reports a removal that ${failure.name} and keeps the list`, async ({ page, request }) => {
      // The remembered payment is the very card whose removal will fail, so an app that forgot it
      // before the answer arrived would be caught at the end.
      await openCardsPage(page, request, { payment: { uccid: 7002, cardType: 'MasterCard', lastFour: '4444' } });
      // The browser itself retries a GET whose connection dropped: every try fails.
      await failNext(request, { method: 'GET', path: '/profile/1001/remove_card', mode: failure.mode, status: 500, times: 3 });
      await rows(page).nth(1).locator('.remove-card').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
      const error = page.locator('ion-alert').filter({ hasText: 'The card could not be removed.' });
      await expect(error).toBeVisible();
      await error.getByRole('button', { name: 'Ok' }).click();
      // The success message must not appear along with the error.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(3);
      expect((await readStore(page, 'payment'))?.uccid).toBe(7002);
      // The buttons were disabled during the request. They have to come back after a failure, or
      // the user could not try again.
      await expect(rows(page).nth(0).locator('.remove-card')).not.toHaveAttribute('disabled', '');
    });
  }

  test('shows a card whose brand has no image with its other details', async ({ page, request }) => {
    // Signs in directly, since openCardsPage insists on three rows and this list has one.
    const { token, user } = await signIn(request, JANE);
    // Must be registered before the page is opened, or the list request would already have gone to
    // the server. Only this request is answered here.
    await page.route('**/profile/*/cards', (route) =>
      route.fulfill({ json: { cards: [{ uccid: 9, uid: 1001, cardType: 'JCB', lastFour: '0505', fname: 'jane', lname: 'doe', added: '03/03/2025' }] } }),
    );
    await seedStore(page, { user, token }, '/credit-cards');
    await expect(rows(page)).toHaveCount(1);
    // The match is case-sensitive, so the holder's name has to appear as the data gives it, in
    // lower case.
    await expect(rows(page)).toContainText('jane doe');
    await expect(rows(page)).toContainText('****0505');
    await expect(rows(page)).toContainText('Added: 03/03/2025');
    await expect(rows(page).locator('.remove-card')).toBeVisible();
  });
});

test.describe('card entry dialog', () => {
  test('checks the billing fields and the card before anything is sent', async ({ page, request }) => {
    await openCardsPage(page, request);
    await page.getByText('Add new payment method').click();
    const d = dialog(page, 'app-stripe');
    await expect(d.locator('ion-title')).toHaveText('Add Card');
    // Submitting the untouched form must bring up all five messages together, not just the first
    // one.
    await d.getByRole('button', { name: 'Add Card' }).click();
    for (const text of ['Please enter your full name', 'Please enter your address', 'Please enter your city', 'Please enter your state', 'Please enter your zip code']) {
      await expect(d.getByText(text)).toBeVisible();
    }
    // A loading indicator would mean that the app had started to send something.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A name of blanks counts as missing; the other four are cleared.
    await fillBilling(d, { ...BILLING, name: '   ' });
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(d.getByText('Please enter your full name')).toBeVisible();
    // The zip message stands for the other four fields, which now hold values.
    await expect(d.getByText('Please enter your zip code')).toHaveCount(0);

    // An incomplete card: the field's message, nothing sent.
    await fillBilling(d, { name: 'Jane Doe' });
    // Eight digits only, so the number is incomplete.
    await typeCard(d, { number: '4242 4242' });
    await expect(d.locator('#card_errors')).toHaveText('Your card number is incomplete.');
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The message was there before the submit and must still be there after it.
    await expect(d.locator('#card_errors')).toHaveText('Your card number is incomplete.');

    // The server declines the card: its message, the billing fields kept.
    await typeCard(d, { number: DECLINED });
    // The old message has to clear first. That way the text expected after the submit can only
    // come from this attempt.
    await expect(d.locator('#card_errors')).toHaveText('');
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(d.locator('#card_errors')).toHaveText('Your card was declined.');
    await expect(d.locator('.billing-city input')).toHaveValue('Lawrence');

    // "Clear form" then a submit: the zip's error line at least, nothing sent.
    await d.getByRole('button', { name: 'Clear form' }).click();
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(d.getByText('Please enter your zip code')).toBeVisible();
    // The single request is the declined card. The empty, blank-name, incomplete and cleared
    // submits added none, so the total stays at one.
    expect(await cardSaves(request)).toHaveLength(1);
  });

  test('fills the billing fields from the stored order', async ({ page, request }) => {
    const { order } = await lookupOrder(request);
    const user = await openCardsPage(page, request, {});
    await page.getByText('Add new payment method').click();
    const d = dialog(page, 'app-stripe');
    // Without an order nothing changes.
    await d.getByRole('button', { name: 'Auto populate info' }).click();
    await expect(d.locator('.billing-name input')).toHaveValue('');
    await page.evaluate(() => undefined);
    const { writeStore } = await import('./helpers/app');
    // Writes the order while the dialog is already open, so the button has to read the store at
    // the time of the tap. The order's user is replaced by the signed-in one, which makes the
    // expected name known.
    await writeStore(page, { order: { ...order, infoUser: user } });
    await d.getByRole('button', { name: 'Auto populate info' }).click();
    await expect(d.locator('.billing-name input')).toHaveValue(`${user.fname} ${user.lname}`);
    await expect(d.locator('.billing-address input')).toHaveValue(order.infoDeliveryAddress.ADDRESS1);
    await expect(d.locator('.billing-city input')).toHaveValue(order.infoDeliveryAddress.CITY);
    await expect(d.locator('.billing-state input')).toHaveValue(order.infoDeliveryAddress.STATE);
    await expect(d.locator('.billing-zip input')).toHaveValue(order.infoDeliveryAddress.ZIP);
  });

  test('saves a card with no order in progress once: the dialog closes and the page lists it', async ({ page, request }) => {
    const logs: string[] = [];
    // Listens before the page is opened, so messages printed during loading are searched as well.
    page.on('console', (m) => logs.push(m.text()));
    await openCardsPage(page, request);
    await page.getByText('Add new payment method').click();
    const d = dialog(page, 'app-stripe');
    await typeCard(d, { number: VISA });
    await fillBilling(d, BILLING);
    // Keeps the first save running for half a second, so that the second click of the double click
    // falls within it. A form that did not guard against this would send two saves.
    await failNext(request, { method: 'POST', path: '/profile/1001/card', mode: 'delay', delayMs: 500 });
    await d.getByRole('button', { name: 'Add Card' }).dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Your credit card has been added');
    await expect(rows(page)).toHaveCount(4);
    // The first row also ends in 4242, so the new card is checked by its position at the end.
    await expect(rows(page).nth(3)).toContainText('****4242');
    const saves = await cardSaves(request);
    expect(saves).toHaveLength(1);
    const token = saves[0].body.token;
    expect(token.id).toMatch(/^tok_/);
    expect(token.card).toMatchObject({ last4: '4242', brand: 'Visa', address_zip: '66044', currency: 'usd' });
    // With no order in progress, saving a card must neither create an order nor choose the card as
    // the payment.
    expect(await readStore(page, 'order')).toBeNull();
    expect(await readStore(page, 'payment')).toBeNull();
    const dump = await storeDump(page);
    const printed = logs.join('\n');
    for (const secret of [token.id, '4242424242424242', VISA]) {
      expect(dump).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
  });

  test('a failed save request closes the indicator, tells the user and stores nothing', async ({ page, request }) => {
    const { order } = await lookupOrder(request);
    // Starts from a known payment and an order without payment entries, so that anything written
    // despite the failure would show.
    await openCardsPage(page, request, { order, payment: 'CASH' });
    await page.getByText('Add new payment method').click();
    const d = dialog(page, 'app-stripe');
    await typeCard(d, { number: VISA });
    await fillBilling(d, BILLING);
    await failNext(request, { method: 'POST', path: '/profile/1001/card', mode: 'drop', times: 3 });
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(d.locator('#card_errors')).toHaveText(/could not be saved/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await readStore(page, 'payment')).toBe('CASH');
    expect((await readStore(page, 'order')).payments).toEqual([]);
  });

  test('saved from the payment dialog during an order: both dialogs close and the card becomes the payment', async ({ page, request }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const { order } = await lookupOrder(request);
    // Cash is set both in the order and as the remembered payment, so the test can tell that the
    // new card replaces the entry and is not added beside it.
    order.payments = [{ method: 'CASH' }];
    await openCardsPage(page, request, { order, payment: 'CASH' });
    await openDialog(page, 'payment', { paymentMethods: { CASH: 'Cash', CREDIT: 'Credit Card' }, paymentOptions: [] });
    await dialog(page, 'app-payment-modal .method-new-card').click();
    const d = dialog(page, 'app-stripe');
    await typeCard(d, { number: '5555 5555 5555 4444' });
    await fillBilling(d, BILLING);
    await d.getByRole('button', { name: 'Add Card' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The store still holds the string 'CASH' until the save completes. A string has no message
    // field, so the predicate stays false until the card object arrives.
    const saved = await waitForStore(page, 'payment', (p: any) => p?.message === 'Card_added');
    expect(saved).toMatchObject({ cardType: 'MasterCard', lastFour: '4444', message: 'Card_added' });
    // The filter drops expected names that the saved card lacks, so a field may be absent but an
    // extra one fails. A card without "added" passes, while one that also carried "token" would
    // not.
    expect(Object.keys(saved!).sort()).toEqual(['added', 'cardType', 'fname', 'lastFour', 'lname', 'message', 'uccid', 'uid'].filter((k) => k in saved!).sort());
    // The order refers to the card by its id alone. Brand and digits stay in the payment entry.
    expect((await readStore(page, 'order')).payments).toEqual([{ method: 'CREDIT', UCCID: saved!.uccid }]);
    // The page heard about it too.
    await expect(page.locator('ion-toast')).toContainText('Your credit card has been added');
    const [save] = await cardSaves(request);
    const dump = await storeDump(page);
    expect(dump).not.toContain(save.body.token.id);
    expect(dump).not.toContain('5555555555554444');
    expect(logs.join('\n')).not.toContain(save.body.token.id);
  });

  test('the add-payment dialog leads to the card entry and closes after a save', async ({ page, request }) => {
    const { order } = await lookupOrder(request);
    await openCardsPage(page, request, { order });
    await openDialog(page, 'addPayment');
    await dialog(page, 'app-add-payment .add-card-row').click();
    const d = dialog(page, 'app-stripe');
    await typeCard(d, { number: VISA });
    await fillBilling(d, BILLING);
    await d.getByRole('button', { name: 'Add Card' }).click();
    // The count covers both the card entry and the dialog beneath it, so closing only the upper
    // one is not enough.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await readStore(page, 'order')).payments[0].method).toBe('CREDIT');
  });
});
