/*
 * Drives the restaurant menu's item dialog from opening an item to the cart line it leaves in the
 * app's store. A test opens a restaurant, in some cases with a seeded cart, waits for the menu,
 * and reaches the dialog by tapping a row or through a hook that edits a stored line. It then
 * checks button text, enabled state and hints as choices change, and reads the saved cart back.
 * Saving goes on after the tap, so the store is waited for or polled where a write is expected.
 * The helpers at the top keep a check on one option group even when groups are nested.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { patchServer, readStore, resetServer, waitForStore } from './helpers/app';
import { addButton, checkRow, itemDialog, menuPage, menuShown, openItem, openRestaurant, quantityRow } from './helpers/restaurant';

test.use({ viewport: { width: 390, height: 844 } });
// Tests change server data through patchServer, so each one begins from a reset server; otherwise
// a patched restaurant could carry over into the next test.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Prompts are turned into a regular expression by group(), so special characters must be taken
 * literally. Unescaped, "Crust (Required)" would treat its parentheses as a capture and look for
 * "Crust Required" instead.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The group whose own header begins with `prompt` (not a group nested below it). */
const group = (dialog: Locator, prompt: string): Locator =>
  dialog.locator('.group').filter({ has: dialog.page().locator(':scope > .group-header', { hasText: new RegExp('^' + escape(prompt)) }) }).first();
/**
 * The direct-child selector matters because a group nested inside this one can have a hint of its
 * own, and a text assertion on a locator that matches two elements fails.
 */
const hint = (g: Locator) => g.locator(':scope > .hint');
const message = (g: Locator) => g.locator(':scope > .message');
/** Ionic's button keeps its state in its `disabled` property. */
const expectAdd = async (page: Page, enabled: boolean) => expect(addButton(page)).toHaveJSProperty('disabled', !enabled);
/**
 * Reads the property once with no retry, unlike an expect on a locator, so call it only after
 * something else has waited for the rows to settle. A missing property counts as not ticked.
 */
const ticked = (row: Locator) => row.evaluate((el: any) => el.checked === true);

async function withHooks(page: Page): Promise<void> {
  // An init script runs only on navigations that follow it, so this has to be called before
  // openRestaurant. The page puts its functions, such as editCartLine, on this object.
  await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
}

test.describe('item dialog and option editor', () => {
  test('nested linked options, from opening to a stored cart line, with the price at each step', async ({ page, request }) => {
    await openRestaurant(page, request, 103);
    await menuShown(page);
    await menuPage(page).locator('.section-header', { hasText: 'Burgers' }).click();
    const d = await openItem(page, 'Combo Meal');
    await expect(d.locator('.item-name')).toHaveText('Combo Meal');
    // The defaults (Fries, Fountain Soda) show ticked at once and are on the line 500 ms later.
    await expect(addButton(page)).toHaveText('Add Item: $12.99');
    await expect(group(d, 'Side')).toBeVisible();
    // Fries Seasoning stands between Side and Drink because it is linked to the ticked Fries, not
    // because the item itself has three groups.
    await expect(d.locator('.group-header')).toContainText(['Side', 'Fries Seasoning', 'Drink']);
    await expect(hint(group(d, 'Side'))).toHaveText('Required - Select 1');
    await expect(hint(group(d, 'Fries Seasoning'))).toHaveText('Select up to 2');
    expect(await ticked(checkRow(d, 'Fries'))).toBe(true);
    await expectAdd(page, true);
    // A single choice: the other rows are disabled until the choice is cleared.
    await expect(checkRow(d, 'Side Salad')).toHaveJSProperty('disabled', true);
    // Clearing Fries takes its linked seasoning group away and leaves the required Side
    // unanswered, which is why the add button must become disabled.
    await checkRow(d, 'Fries').click();
    await expect(group(d, 'Fries Seasoning')).toHaveCount(0);
    await expectAdd(page, false);
    await checkRow(d, 'Side Salad').click();
    // Side Salad adds 1.00 to the base price: 12.99 + 1.00 = 13.99.
    await expect(addButton(page)).toHaveText('Add Item: $13.99');
    // The linked dressing is required: held back until it is answered.
    await expect(hint(group(d, 'Dressing'))).toHaveText('Required - Select 1');
    await expectAdd(page, false);
    await checkRow(d, 'Balsamic').click();
    await expectAdd(page, true);
    // Parmesan belongs to a third level, linked to Balsamic. That group is optional, since the
    // button was already enabled before this tap, and the choice adds 0.50: 13.99 + 0.50 = 14.49.
    await checkRow(d, 'Parmesan').click();
    await expect(addButton(page)).toHaveText('Add Item: $14.49');
    // Drink is full (Fountain Soda): clear it, then take a milkshake, whose flavour is required.
    await checkRow(d, 'Fountain Soda').click();
    await checkRow(d, 'Milkshake').click();
    // The milkshake adds 2.50 to 14.49, giving 16.99. The price already counts it while the button
    // is still held back for the flavour, which costs nothing extra.
    await expect(addButton(page)).toHaveText('Add Item: $16.99');
    await expectAdd(page, false);
    await checkRow(d, 'Chocolate').click();
    await expectAdd(page, true);
    await d.getByRole('button', { name: 'Increase quantity', exact: true }).click();
    // Quantity multiplies the whole configured price, options included: 2 x 16.99 = 33.98.
    await expect(addButton(page)).toHaveText('Add Item: $33.98');
    await d.locator('.instructions-field textarea').fill('No onions, please');
    await addButton(page).click();
    await expect(itemDialog(page)).toHaveCount(0);
    const cart = await waitForStore(page, 'cart');
    expect(cart.restaurant.entityId).toBe(103);
    expect(cart.items).toHaveLength(1);
    const line = cart.items[0];
    // PRICE is the total for the line, options and quantity included, while BASEPRICE stays the
    // bare price of one item. Both are stored as strings with two decimals.
    expect(line).toMatchObject({ MIID: 3012, ITEM: 'Combo Meal', BASEPRICE: '12.99', PRICE: '33.98', QUANTITY: 2, RID: 103, SPECIAL: 'No onions, please' });
    expect(line.INDEX).toBeUndefined();
    // Flattens each stored group to its id, its link, its parent group's id and the chosen names.
    // Following the parents shows the nesting: 30133 points to 30132, which points to 30121, while
    // top-level groups carry 0 and null.
    const summary = line.OPTIONS.map((o: any) => [o.MOID, o.LINKSOID, o.GROUPOID, o.suboptions.map((u: any) => u.NAME)]);
    expect(summary).toEqual([
      [30121, 0, null, ['Side Salad']],
      [30132, 40132, 30121, ['Balsamic']],
      [30133, 40153, 30132, ['Parmesan']],
      // The drink's entry went with its last choice and came back with the milkshake.
      [30122, 0, null, ['Milkshake']],
      [30134, 40173, 30122, ['Chocolate']],
    ]);
    // The page now knows of a cart.
    await expect(menuPage(page).locator('.search-button')).toHaveClass(/cart-showing/);
  });

  test('a quantity group: hint, messages with their colours, and the required minimum', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    const d = await openItem(page, 'Wings Party Pack');
    const sauces = group(d, 'Pick 2 or 3 sauces');
    await expect(sauces.locator('.group-header')).toHaveText('Pick 2 or 3 sauces, 6 wings at a time');
    await expect(hint(sauces)).toHaveText('Required - Select up to 3 - Minimum of 2');
    // The pack has no price of its own; the whole amount comes from the sauces chosen below.
    await expect(addButton(page)).toHaveText('Add Item: $0.00');
    await expectAdd(page, false);
    // One tap adds a step of 6 wings, not 1, so the quantities and totals below move in sixes.
    const plus = (name: string) => quantityRow(d, name).getByRole('button', { name: /Increase quantity/ }).click();
    await plus('Buffalo');
    await expect(quantityRow(d, 'Buffalo').locator('.qty')).toHaveText('6');
    // The last condition that holds is the one shown: the minimum total, then the minimum count.
    await expect(message(sauces)).toHaveText('Please select a minimum of 12 total.');
    await expect(message(sauces)).toHaveClass(/color-red/);
    // Six Buffalo wings at 0.90 each make 5.40; Honey BBQ costs the same, so the second sauce
    // brings 10.80 and the total to the required 12.
    await expect(addButton(page)).toHaveText('Add Item: $5.40');
    await plus('Honey BBQ');
    await expect(message(sauces)).toHaveText('Minimum selections reached!');
    await expect(message(sauces)).toHaveClass(/color-green/);
    await expectAdd(page, true);
    await expect(addButton(page)).toHaveText('Add Item: $10.80');
    // Two more steps bring Buffalo to 18, and with 6 Honey BBQ the group stands at exactly 24, the
    // largest total allowed. The next sauce makes 30: three sauces are still permitted, so only
    // the total is exceeded.
    await plus('Buffalo');
    await plus('Buffalo');
    await expect(quantityRow(d, 'Buffalo').locator('.qty')).toHaveText('18');
    // Over the maximum total: red, and held back.
    await plus('Garlic Parmesan');
    await expect(message(sauces)).toHaveText('Please only select a maximum of 24 total.');
    await expect(addButton(page)).toHaveText('Add Item: $27.60');
    await expectAdd(page, false);
    await quantityRow(d, 'Garlic Parmesan').getByRole('button', { name: /Decrease quantity/ }).click();
    await expect(quantityRow(d, 'Garlic Parmesan').locator('.qty')).toHaveText('0');
    await expect(quantityRow(d, 'Garlic Parmesan').locator('.minus.inactive')).toHaveCount(1);
    await expectAdd(page, true);
    // Back at 24 wings of 0.90 each, 21.60. The 6.00 that Garlic Parmesan had added is gone again.
    await expect(addButton(page)).toHaveText('Add Item: $21.60');
  });

  test('a default the user touched before it was applied stays as the user left it', async ({ page, request }) => {
    // The clock must be installed before the page loads, so that the timers the app sets are the
    // controlled ones.
    await page.clock.install();
    await openRestaurant(page, request, 101);
    await menuShown(page);
    // The page's clock stops: the default's 500 ms cannot pass before the tap.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    // The click is fired inside the page, without the checks Playwright makes before a pointer
    // click, because the page's time is standing still here.
    await menuPage(page).locator('.item-row', { hasText: 'Margherita' }).evaluate((el: HTMLElement) => el.click());
    const d = itemDialog(page);
    const thin = checkRow(d, 'Thin');
    const handTossed = checkRow(d, 'Hand-tossed');
    // Let the page's time go on in small steps only until the rows are drawn.
    let advanced = 0;
    while ((await handTossed.count()) === 0 && advanced < 2000) {
      await page.clock.runFor(10);
      advanced += 10;
    }
    // Counted from the tap that opened the dialog, less than 500 ms has passed, so the default's
    // timer cannot have fired yet. Without this check a slow draw could let the default be applied
    // first, and the test would no longer cover the case it is for.
    expect(advanced).toBeLessThan(500);
    await expect(handTossed).toHaveJSProperty('checked', true);
    await thin.evaluate((el: HTMLElement) => el.click());
    // Runs far past the 500 ms, so a default still waiting to be applied would show up now and
    // undo the user's choice.
    await page.clock.runFor(2000);
    await page.clock.resume();
    expect(await ticked(thin)).toBe(true);
    expect(await ticked(handTossed)).toBe(false);
    // Thin adds nothing to the 14.50 base price.
    await expect(addButton(page)).toHaveText('Add Item: $14.50');
    await addButton(page).click();
    const cart = await waitForStore(page, 'cart');
    expect(cart.items[0].OPTIONS.map((o: any) => o.suboptions.map((u: any) => u.NAME))).toEqual([['Thin']]);
  });

  test('editing a stored line, and a line the server rewrote', async ({ page, request }) => {
    await withHooks(page);
    const crust = { MOID: 10121, LINKSOID: 0, GROUPOID: null, NAME: 'Crust', PROMPT: 'Crust (Required)', MIN: 1, MAX: 1, suboptions: [{ SOID: 20133, NAME: 'Gluten-free', PRICE: '2.00', MARKUP: '0.00' }] };
    // The stored total agrees with its parts: (14.50 + 2.00 for Gluten-free) x 2 = 33.00.
    const stored = { MIID: 1012, ITEM: 'Margherita', BASEPRICE: '14.50', PRICE: '33.00', QUANTITY: 2, OPTIONS: [crust], RID: 101, SPECIAL: 'Well done' };
    // This line has a TOTAL in place of PRICE, lower-case options and no BASEPRICE, so the dialog
    // has to cope with both shapes in one cart.
    const rewritten = { QUANTITY: 1, ITEM: 'Garlic Knots', TOTAL: '5.99', options: [], SPECIAL: '', MIID: 1022, RID: 101 };
    const restaurant = { entityId: 101, entityName: 'Mass Street Pizza', isNationalPartner: true };
    await openRestaurant(page, request, 101, { cart: { items: [stored, rewritten], restaurant } });
    await menuShown(page);
    // The argument is the line's position in cart.items, so 0 is the Margherita and 1 the Garlic
    // Knots.
    await page.evaluate(() => (window as any).__quilloraTestHooks.editCartLine(0));
    // A locator is looked up afresh at each use, so d also serves for the dialogs opened later in
    // this test.
    const d = itemDialog(page);
    await expect(d).toBeVisible();
    await expect(addButton(page)).toHaveText('Update Item: $33.00');
    expect(await ticked(checkRow(d, 'Gluten-free'))).toBe(true);
    expect(await ticked(checkRow(d, 'Hand-tossed'))).toBe(false);
    // Only the restaurant's id is known while editing: the instructions always show.
    await expect(d.locator('.instructions-field')).toBeVisible();
    await expect(d.getByRole('button', { name: 'Remove From Cart' })).toBeVisible();
    // Waits beyond the 500 ms after which a new item's defaults are applied: editing must leave
    // the stored choice and its price as they were.
    await page.waitForTimeout(700);
    await expect(addButton(page)).toHaveText('Update Item: $33.00');
    // Crust allows one choice, so Gluten-free is cleared before Thin is taken. The total falls by
    // 2.00 for each of the two pizzas, from 33.00 to 29.00.
    await checkRow(d, 'Gluten-free').click();
    await checkRow(d, 'Thin').click();
    await expect(addButton(page)).toHaveText('Update Item: $29.00');
    await addButton(page).click();
    await expect(d).toHaveCount(0);
    // The store already holds the seeded cart, so its mere presence would prove nothing; polling
    // for the new price waits for the edited line to be written.
    await expect.poll(async () => (await readStore(page, 'cart')).items[0].PRICE).toBe('29.00');
    const cart = await readStore(page, 'cart');
    expect(cart.items).toHaveLength(2);
    expect(cart.items[0].INDEX).toBeUndefined();
    expect(cart.items[0].OPTIONS[0].suboptions.map((u: any) => u.NAME)).toEqual(['Thin']);
    expect(cart.restaurant).toEqual(restaurant);

    // The rewritten line opens with no options and its own total.
    await page.evaluate(() => (window as any).__quilloraTestHooks.editCartLine(1));
    await expect(addButton(page)).toHaveText('Update Item: $5.99');
    await expect(quantityRow(d, 'Marinara').locator('.qty')).toHaveText('0');
    await d.getByRole('button', { name: 'Back' }).click();
    await expect(d).toHaveCount(0);

    // "Remove From Cart" asks, then removes every line of that item.
    await page.evaluate(() => (window as any).__quilloraTestHooks.editCartLine(0));
    await d.getByRole('button', { name: 'Remove From Cart' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'Are you sure' });
    await confirm.locator('.alert-button', { hasText: 'Remove' }).click();
    await expect(d).toHaveCount(0);
    await expect.poll(async () => (await readStore(page, 'cart')).items.map((l: any) => l.MIID)).toEqual([1022]);
  });

  test("another restaurant's cart: the new-cart question, Cancel keeps both, New Cart replaces it", async ({ page, request }) => {
    const other = { items: [{ MIID: 2012, ITEM: 'Beef Pho', BASEPRICE: '13.50', PRICE: '13.50', QUANTITY: 1, OPTIONS: [], RID: 102 }], restaurant: { entityId: 102, entityName: 'Jayhawk Noodle House' } };
    await openRestaurant(page, request, 101, { cart: other });
    await menuShown(page);
    await openItem(page, 'Garlic Knots');
    // A national partner takes no special instructions.
    await addButton(page).click();
    const question = page.locator('ion-alert', { hasText: 'Start New Cart?' });
    await expect(question).toContainText('Jayhawk Noodle House');
    await expect(question).toContainText('Mass Street Pizza');
    await question.locator('.alert-button', { hasText: 'Cancel' }).click();
    // Cancelling only closes the question. The item dialog stays open with its choices, which lets
    // the same button be tapped again below.
    await expect(itemDialog(page)).toHaveCount(1);
    expect((await readStore(page, 'cart')).restaurant.entityId).toBe(102);
    await addButton(page).click();
    await question.locator('.alert-button', { hasText: 'New Cart' }).click();
    await expect(itemDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await readStore(page, 'cart')).restaurant.entityId).toBe(101);
    expect((await readStore(page, 'cart')).items.map((l: any) => l.ITEM)).toEqual(['Garlic Knots']);
  });

  test('the e-store road: an e-store item goes to the e-store cart, never asking about a new cart', async ({ page, request }) => {
    // The flag is patched before the restaurant is opened, so the page loads it as a national
    // partner; the missing instructions field below depends on that.
    await patchServer(request, { restaurants: { '201': { isNationalPartner: true } } });
    const other = { items: [{ MIID: 2012, ITEM: 'Beef Pho', BASEPRICE: '13.50', PRICE: '13.50', QUANTITY: 1, OPTIONS: [], RID: 102 }], restaurant: { entityId: 102, entityName: 'Jayhawk Noodle House' } };
    await openRestaurant(page, request, 201, { cart: other });
    await menuShown(page);
    const d = await openItem(page, 'Kettle Chips');
    await expect(d.locator('.instructions-field')).toHaveCount(0);
    await addButton(page).click();
    // The dialog closes without an answer to any question, although the cart belongs to restaurant
    // 102. The two carts are stored under separate keys, so that one is left untouched.
    await expect(d).toHaveCount(0);
    const estore = await waitForStore(page, 'estore_cart');
    expect(estore.restaurant.entityId).toBe(201);
    expect(estore.items.map((l: any) => l.ITEM)).toEqual(['Kettle Chips']);
    expect((await readStore(page, 'cart')).restaurant.entityId).toBe(102);
  });

  test('a closed restaurant: nothing can be added', async ({ page, request }) => {
    await openRestaurant(page, request, 104);
    await menuShown(page);
    // The order matters: the menu has been loaded with the restaurant closed, and only now does
    // the server say open. Patched earlier, the page would have known it was open from the start.
    await patchServer(request, { restaurants: { '104': { status: 'open' } } });
    // Opened while the page still thinks it is closed: the order settings dialog; there "Start" reloads it.
    await menuPage(page).locator('.item-row', { hasText: 'Latte' }).click();
    await page.locator('ion-modal app-address-modal ion-button.start').click();
    // The Latte's dialog appears after the reload without a second tap on its row, and the button
    // is enabled because the new status has been read.
    await expect(itemDialog(page)).toBeVisible();
    await expectAdd(page, true);
  });
});
