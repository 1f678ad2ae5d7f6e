/*
 * Checks how payment choices, promo codes, gift cards and the membership offer made in the cart
 * reach the price quotes sent to the server. The tests seed a signed-in user, an order and a cart,
 * mostly through cartOpen, and then act in the cart's dialogs. The usual pattern is to note how
 * many quotes have been sent, make a change, and let nextQuote wait for a later quote that carries
 * it. The page and the store are then compared with that quote, since the cart must show the same
 * state that it sends. The count has to be taken before the change, or the quote it causes could
 * be missed.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { cartLine, lookupOrder, noOverlay, openCart, restaurantRecord } from './helpers/cart';
import { JANE, dialog, fillBilling, storeDump, typeCard } from './helpers/checkout';
import { requestsTo, signIn } from './helpers/session';
import { tapWhileOpening } from './helpers/taps';

const BILLING = { name: 'Jane Doe', address: '1101 Massachusetts St', city: 'Lawrence', state: 'KS', zip: '66044' };

test.use({ viewport: { width: 390, height: 844 } });
// Quotes and saved cards build up on the server, so a reset is needed for the counts and card
// lists to start afresh.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Returns the quotes logged since the reset, so its length serves as a mark: whatever lies beyond
 * that index was sent later.
 */
const quotes = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/quote');

/** The parameters of the newest quote once it satisfies `check`. */
async function nextQuote(request: APIRequestContext, after: number, check: (p: any) => boolean = () => true): Promise<any> {
  // Assigned inside the polling callback and read after it. The poll ends well only once a quote
  // was found, so the return below never meets an undefined value.
  let found: any;
  await expect
    .poll(async () => {
      const all = await quotes(request);
      // Skips the quotes before the mark and searches the rest from the newest back. With a mark
      // of 2 and five quotes, it looks at indexes 4, 3 and 2. The slice is a copy, so reversing it
      // leaves the full list in order.
      found = all.slice(after).reverse().find((q) => check(q.body.parameters));
      return !!found;
    })
    .toBe(true);
  return found.body.parameters;
}

/** Jane signed in with a cart at 101 and the cart dialog open, after its first quotes. */
async function cartOpen(page: Page, request: APIRequestContext, more: Record<string, unknown> = {}): Promise<Locator> {
  const { token, user } = await signIn(request, JANE);
  const order = await lookupOrder(request, token);
  const restaurant = await restaurantRecord(request, order, 101);
  // The optInSeen flag marks the membership offer as already seen, so that it does not open over
  // the cart. Values in "more" come last and can override these.
  await seedStore(page, { token, user, order, cart: { items: [cartLine(101, 1012, 'Margherita', 14.5, 2)], restaurant }, optInSeen: true, ...more }, '/privacy-policy');
  const cart = await openCart(page);
  // The tests take their quote counts after this function returns, so the cart has to be filled in
  // first.
  await expect(cart.locator('.payment-line').first()).toBeVisible();
  await noOverlay(page);
  return cart;
}

test.describe('payment from the cart', () => {
  // Each choice pairs the taps that make it with the payment entry expected in the quote and the
  // text expected in the cart, so one test body serves them all.
  const choices = [
    { name: 'cash', pick: async (d: Locator) => d.locator('.method-cash').click(), entry: { method: 'CASH' }, line: 'Cash' },
    { name: 'a saved card', pick: async (d: Locator) => d.locator('.saved-card').nth(1).click(), entry: { method: 'CREDIT', UCCID: 7002 }, line: 'MasterCard ****4444' },
    {
      name: 'the alternate method',
      // This method needs a typed number and a separate save, while the other two are complete
      // with one tap.
      pick: async (d: Locator) => {
        await d.locator('.method-alternate').click();
        await d.locator('.alt-input input').fill('5550001');
        await d.locator('.alt-save').click();
      },
      entry: { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '5550001' },
      line: 'Jayhawk Card',
      // The typed number stands on the line's second row.
      second: '5550001',
    },
  ];
  for (const c of choices) {
    test(`choosing ${c.name} goes with the next quote and shows on the payment line`, async ({ page, request }) => {
      const cart = await cartOpen(page, request);
      await expect(cart.locator('.payment-line').first()).toContainText('Select Payment Method');
      // Taken before the dialog opens, so a quote sent at any point during the choice lies beyond
      // the mark.
      const before = (await quotes(request)).length;
      await cart.locator('.payment-line').first().click();
      const d = dialog(page, 'app-payment-modal');
      // Waits for the saved cards to load, because one of the choices picks the second of them by
      // position.
      await expect(d.locator('.saved-card')).toHaveCount(3);
      await c.pick(d);
      await expect(d).toHaveCount(0);
      // Quotes without payments are passed over: a missing list gives undefined, and undefined > 0
      // is false.
      const sent = await nextQuote(request, before, (p) => p.payments?.length > 0);
      // The full comparison also rules out a second entry beside the chosen one.
      expect(sent.payments).toEqual([c.entry]);
      await expect(cart.locator('.payment-line').first()).toContainText(c.line);
      // Only the alternate method has a second row. For the others, a leftover row would be an
      // error.
      if (c.second) await expect(cart.locator('.payment-line').nth(1)).toHaveText(c.second);
      else await expect(cart.locator('.payment-line')).toHaveCount(1);
      await expect(cart.locator('.place-order')).toBeVisible();
      await noOverlay(page);
    });
  }

  test('a new card from the cart becomes the payment and shows its last four digits', async ({ page, request }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // Starts with cash remembered, so the change to the new card is visible in the cart and in the
    // quotes.
    const cart = await cartOpen(page, request, { payment: 'CASH' });
    await expect(cart.locator('.payment-line').first()).toContainText('Cash');
    const before = (await quotes(request)).length;
    await cart.locator('.payment-line').first().click();
    await dialog(page, 'app-payment-modal .method-new-card').click();
    const stripe = dialog(page, 'app-stripe');
    await typeCard(stripe, { number: '4242 4242 4242 4242' });
    await fillBilling(stripe, BILLING);
    await stripe.getByRole('button', { name: 'Add Card' }).click();
    // Names the two dialogs instead of counting modals, because the cart is itself an open dialog
    // and has to remain.
    await expect(page.locator('app-stripe, app-payment-modal')).toHaveCount(0);
    await expect(cart).toBeVisible();
    await expect(cart.locator('.payment-line').first()).toContainText('Visa ****4242');
    // The id of a new card is not known in advance, so it is read from the store and then expected
    // in the quote.
    const saved = await readStore(page, 'payment');
    // Passes over quotes that still carry cash and waits for one paid by card.
    const sent = await nextQuote(request, before, (p) => p.payments?.[0]?.method === 'CREDIT');
    expect(sent.payments).toEqual([{ method: 'CREDIT', UCCID: saved.uccid }]);
    const [save] = await requestsTo(request, 'POST', '/profile/1001/card');
    const dump = await storeDump(page);
    // The token and the bare card number may appear in the save request, but not in the store or
    // the console output.
    for (const secret of [save.body.token.id, '4242424242424242']) {
      expect(dump).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
    }
  });
});

test.describe('the payment line shows what is charged', () => {
  test('a cash entry left from a tiny total gives way to the remembered card', async ({ page, request }) => {
    const card = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242', fname: 'Jane', lname: 'Doe', added: '01/15/2025' };
    const { token, user } = await signIn(request, JANE);
    const order = await lookupOrder(request, token);
    // Sets up the conflict under test: the order says cash while the remembered payment is card
    // 7001. cartOpen looks up its own order, so the setup is written out here.
    order.payments = [{ method: 'CASH' }];
    const restaurant = await restaurantRecord(request, order, 101);
    await seedStore(page, { token, user, order, payment: card, optInSeen: true, cart: { items: [cartLine(101, 1012, 'Margherita', 14.5, 1)], restaurant } }, '/privacy-policy');
    const cart = await openCart(page);
    await expect(cart.locator('.payment-line').first()).toContainText('Visa ****4242');
    // The stored order, which the next quote and the placement send, carries the card alone.
    const stored = await waitForStore(page, 'order', (o: any) => o?.payments?.[0]?.method === 'CREDIT');
    expect(stored!.payments).toEqual([{ method: 'CREDIT', UCCID: 7001 }]);
  });

  test('a remembered Apple Pay that the order does not offer is not chosen', async ({ page, request }) => {
    const cart = await cartOpen(page, request, { payment: 'APPLEPAY' });
    await expect(cart.locator('.payment-line').first()).toContainText('Select Payment Method');
    await expect(cart.locator('.select-payment')).toBeVisible();
    const all = await quotes(request);
    // Looks at the whole list, including the quotes sent while the cart was opening. A quote
    // without payments passes, since the optional call yields undefined and its negation is true.
    expect(all.every((q) => !q.body.parameters.payments?.some((e: any) => e.method === 'APPLEPAY'))).toBe(true);
    expect((await readStore(page, 'order')).payments).toEqual([]);
  });
});

test.describe('promo codes and gift cards', () => {
  // For codes that are expected to be accepted: it waits for the dialog to close, and with a
  // refused code the dialog stays open.
  async function apply(page: Page, cart: Locator, code: string): Promise<void> {
    await cart.locator('.promo-line').click();
    const d = dialog(page, 'app-promo-code');
    await d.locator('ion-input input').fill(code);
    await d.getByRole('button', { name: 'Submit' }).click();
    await expect(d).toHaveCount(0);
    await noOverlay(page);
  }

  // The header tells the two alerts apart, because the question below it speaks of a promo code
  // for gift cards too.
  async function remove(page: Page, cart: Locator, kind: 'promo' | 'gift', header: string): Promise<void> {
    await cart.locator(`.remove-${kind}`).click();
    const alert = page.locator('ion-alert').filter({ hasText: header });
    await expect(alert).toContainText('Are you sure you want to remove this promo code?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(alert).toHaveCount(0);
  }

  test('a refused code shows the server text in the dialog and changes nothing', async ({ page, request }) => {
    const cart = await cartOpen(page, request);
    // Kept for comparison, so the test can show that the refused code left the order's details as
    // they were.
    const stored = await readStore(page, 'order');
    await cart.locator('.promo-line').click();
    const d = dialog(page, 'app-promo-code');
    // Submit before typing anything does nothing.
    await d.getByRole('button', { name: 'Submit' }).click();
    await noOverlay(page);
    await expect(d.locator('.error')).toHaveCount(0);
    await d.locator('ion-input input').fill('NOPE');
    await d.getByRole('button', { name: 'Submit' }).click();
    await expect(d.locator('.error')).toHaveText('That promo code is not valid.');
    expect((await readStore(page, 'order')).infoOrder).toEqual(stored.infoOrder);
  });

  // Both sequences are run because the two kinds of discount must not depend on which was applied
  // first. In either case, the one applied first is also removed first.
  for (const order of [
    { name: 'promo code first', first: 'SAVE5', second: 'GIFT20', removeFirst: 'promo' as const },
    { name: 'gift card first', first: 'GIFT20', second: 'SAVE5', removeFirst: 'gift' as const },
  ]) {
    test(`applies both and removes each, ${order.name}`, async ({ page, request }) => {
      const cart = await cartOpen(page, request);
      await apply(page, cart, order.first);
      await apply(page, cart, order.second);
      await expect(cart.locator('.promo-row')).toContainText('SAVE5');
      await expect(cart.locator('.gift-row')).toContainText('GIFT20');

      // Cancel keeps both.
      await cart.locator(`.remove-${order.removeFirst}`).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(cart.locator('.promo-row, .gift-row')).toHaveCount(2);

      // Lists the kinds in the order of their removal, so 'gift' first gives ['gift', 'promo'].
      const kinds = order.removeFirst === 'promo' ? (['promo', 'gift'] as const) : (['gift', 'promo'] as const);
      for (const [i, kind] of kinds.entries()) {
        // A new mark for every removal. With the first one reused, the second round could accept a
        // quote sent after the first removal.
        const before = (await quotes(request)).length;
        await remove(page, cart, kind, kind === 'promo' ? 'Remove Promo Code?' : 'Remove Gift Card?');
        const sent = await nextQuote(request, before);
        // With two entries, 1 - i is the index of the other one: 0 gives 1 and 1 gives 0.
        const other = kinds[1 - i];
        if (i === 0) {
          // The one still applied keeps its fields.
          if (other === 'gift') expect(sent.infoOrder).toMatchObject({ giftCode: 'GIFT20', giftApplied: 1, couponApplied: 0, couponCode: '' });
          else expect(sent.infoOrder).toMatchObject({ couponCode: 'SAVE5', couponApplied: 1, couponDeduct: '5.00', giftApplied: 0, giftCode: '' });
          await expect(cart.locator(`.${other}-row`)).toBeVisible();
          await expect(cart.locator(`.${kind}-row`)).toHaveCount(0);
        } else {
          // After the second removal neither discount may be left, so both flags are back at 0.
          expect(sent.infoOrder).toMatchObject({ couponApplied: 0, giftApplied: 0 });
          await expect(cart.locator('.promo-row, .gift-row')).toHaveCount(0);
        }
      }
    });
  }

  test('a cash-only code pays this order in cash and keeps the remembered card', async ({ page, request }) => {
    const card = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242', fname: 'Jane', lname: 'Doe', added: '01/15/2025' };
    const cart = await cartOpen(page, request, { payment: card });
    await expect(cart.locator('.payment-line').first()).toContainText('Visa ****4242');
    const before = (await quotes(request)).length;
    await apply(page, cart, 'CASH3');
    // Earlier quotes carry the card, so the predicate waits for the first entry to become cash.
    const sent = await nextQuote(request, before, (p) => p.payments?.[0]?.method === 'CASH');
    expect(sent.payments).toEqual([{ method: 'CASH' }]);
    await expect(cart.locator('.payment-line').first()).toContainText('Cash');
    // The method used for this order and the remembered one are kept apart: the code changes the
    // first and must leave the second equal to the seeded card.
    expect(await readStore(page, 'payment')).toEqual(card);
  });
});

test.describe('membership offer', () => {
  for (const answer of [
    { name: 'accepted', button: 'Give me free delivery!', value: 'Y' },
    { name: 'declined', button: "I don't like free stuff", value: 'N' },
  ]) {
    test(`the offer ${answer.name} rides on the next quotes`, async ({ page, request }) => {
      const cart = await cartOpen(page, request);
      await cart.locator('app-cart-offer').click();
      const offer = dialog(page, 'app-opt-in');
      await expect(offer).toContainText('Only $5.99/mo after');
      await expect(offer).toContainText('*Zestora is $5.99/month');
      const before = (await quotes(request)).length;
      await offer.getByRole('button', { name: answer.button }).click();
      await expect(offer).toHaveCount(0);
      // The answer is matched in the predicate, so a quote sent before it was taken in is passed
      // over.
      const sent = await nextQuote(request, before, (p) => p.infoOrder?.optedIn === answer.value);
      expect(sent.infoOrder.optedIn).toBe(answer.value);
      expect(await readStore(page, 'optedIn')).toBe(answer.value);
      expect(await readStore(page, 'optInSeen')).toBe(true);
      // After "Y" the box has nothing left to offer and goes away. After "N" it stays, so the user
      // can still change their mind.
      await expect(cart.locator('app-cart-offer')).toHaveCount(answer.value === 'Y' ? 0 : 1);
      await noOverlay(page);
    });
  }

  // The opener is given as a function, because the cart it searches exists only once the test has
  // opened it.
  for (const c of [
    { opener: 'the membership box', at: (cart: Locator) => cart.locator('app-cart-offer button'), button: 'Give me free delivery!', value: 'Y' },
    { opener: 'the delivery fee row', at: (cart: Locator) => cart.locator('app-cart-totals .row', { hasText: '(Get free delivery!)' }), button: "I don't like free stuff", value: 'N' },
  ]) {
    test(`a tap on "${c.button}" while ${c.opener} opens the offer answers nothing`, async ({ page, request }) => {
      const cart = await cartOpen(page, request);
      const before = (await quotes(request)).length;
      const offer = dialog(page, 'app-opt-in');
      // The tap has to be reported as made, otherwise the checks below would hold for the wrong
      // reason.
      expect(await tapWhileOpening(page, c.at(cart), offer.getByRole('button', { name: c.button }))).toBe(true);
      await expect(offer).toBeVisible();
      // An answer would be stored at once and quoted 500 ms later.
      await page.waitForTimeout(900);
      await noOverlay(page);
      expect(await readStore(page, 'optedIn')).toBeNull();
      expect(await quotes(request)).toHaveLength(before);
      await expect(offer).toBeVisible();
      // Once seen, the same button answers.
      await offer.getByRole('button', { name: c.button }).click();
      await expect(offer).toHaveCount(0);
      // No predicate is needed here. The count was just shown to equal the mark, so a later quote
      // can only follow this second tap.
      expect((await nextQuote(request, before)).infoOrder.optedIn).toBe(c.value);
    });
  }

  test('opens by itself for a user who never answered, and the details alert answers it', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    const order = await lookupOrder(request, token);
    const restaurant = await restaurantRecord(request, order, 101);
    // Unlike cartOpen, this leaves out optInSeen, so the offer has not been seen yet and opens
    // along with the cart.
    await seedStore(page, { token, user, order, zs_affiliated: true, cart: { items: [cartLine(101, 1012, 'Margherita', 14.5, 1)], restaurant } }, '/privacy-policy');
    const { cartButton } = await import('./helpers/cart');
    await cartButton(page).click();
    const offer = dialog(page, 'app-opt-in');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Give me free delivery!' }).click();
    const cart = page.locator('ion-modal app-cart-modal');
    // The first answer must be stored before the trial row is used, so that the later "N" is
    // clearly a change made by the alert.
    await waitForStore(page, 'optedIn', (v) => v === 'Y');
    // The trial row opens the details alert; "Remove" answers "N" without touching optInSeen.
    await cart.locator('.row', { hasText: 'Zestora free trial' }).click();
    const details = page.locator('ion-alert.opt-in-details');
    await expect(details).toContainText('*Zestora is $5.99/month');
    await details.getByRole('button', { name: 'Remove' }).click();
    await waitForStore(page, 'optedIn', (v) => v === 'N');
    // The flag was not seeded in this test, so the value comes from the offer, and the answer
    // given in the alert has not reset it.
    expect(await readStore(page, 'optInSeen')).toBe(true);
  });
});
