import { APIRequestContext, expect, test } from './helpers/test';
import { readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { cartButton, cartDialog, cartLine, lookupOrder, noOverlay, openCart, restaurantRecord } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';
const SHOTS = 'test-results/cart';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

const quotes = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/quote');

/** A signed-in user with an order at 101 and a cart of the given lines. */
async function seededCart(request: APIRequestContext, lines: any[], more: Record<string, unknown> = {}) {
  const { token, user } = await signIn(request, JANE);
  const order = await lookupOrder(request, token);
  const restaurant = await restaurantRecord(request, order, 101);
  return { token, user, order, restaurant, seed: { token, user, order, cart: { items: lines, restaurant }, ...more } };
}

test.describe('the footer', () => {
  test('counts the items of both carts and opens the cart with the quoted order', async ({ page, request }) => {
    const lines = [cartLine(101, 1012, 'Margherita', 14.5, 2), cartLine(101, 1032, 'Bottled Water', 1.99, 1)];
    const { seed } = await seededCart(request, lines);
    (seed.cart.items[0] as any).QUANTITY = '2';
    await seedStore(page, { ...seed, estore_cart: { items: [cartLine(201, 7021, 'Kettle Chips', 2.49, 3)], restaurant: { entityId: 201, entityName: 'Corner Market' } } }, '/privacy-policy');
    await expect(cartButton(page)).toContainText('View Cart');
    await expect(cartButton(page)).toContainText('(6 Items)');
    const dialog = await openCart(page);
    await expect(dialog.locator('ion-title')).toHaveText('Mass Street Pizza');
    await expect(dialog.locator('app-cart-lines.restaurant-lines')).toContainText('Margherita');
    const [first] = await quotes(request);
    expect(first.body.parameters.itemsRestaurant).toHaveLength(2);
    expect(first.body.parameters.itemsEStore).toHaveLength(1);
    expect(first.body.parameters.infoUser.email ?? first.body.parameters.infoUser.EMAIL).toBe(JANE);
    const stored = await readStore(page, 'order');
    expect(stored.additionalInfo.ncd_options).toBe('MEET_AT_DOOR');
    expect(stored.infoOrder.subtotalOrderFormatted).toBe('$38.46');
    await noOverlay(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/cart-dialog.png` });
  });
});
