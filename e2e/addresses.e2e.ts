/*
 * Drives the saved addresses page, the add-address dialog and the places picker at phone size,
 * following an address from the user's choice to an order. Tests seed the device store, act on
 * cards, suggestions or alerts, and then compare three things: the screen, the requests the server
 * logged and the keys left in the store. The delivery lookup links them, since a successful one
 * leads to a stored order and the address used is kept as cached_address. The server is reset
 * before each test, so its log holds that test's requests only. Log reads don't wait, so they come
 * after a visible sign that the step is done.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, serverRequests, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Gives the lookups logged up to the moment of the call, so callers compare counts or pick one out
 * by its query.
 */
const lookups = (request: APIRequestContext) => requestsTo(request, 'GET', '/delivery');

/** The topmost open dialog of the given page component. */
const dialog = (page: Page, selector: string): Locator => page.locator(`ion-modal ${selector}`);

/** Picks `text` in the select's alert, which may have opened by itself. */
async function chooseInAlert(page: Page, header: string, text: string): Promise<void> {
  // Found by header, because several alerts follow one another and the next may open as soon as
  // one closes.
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-button', { hasText: text }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Waiting for the alert to go keeps the next choice from clicking into one that is still
  // closing.
  await expect(alert).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('saved addresses page', () => {
  test('lists the cards, starts an order for one and deletes another', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/addresses');

    // A locator is evaluated afresh at each use, so the same constant counts three cards now and
    // two after the delete, and nth(1) means whichever card is second at that time.
    const cards = page.locator('app-addresses app-saved-address-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Home');
    await expect(cards.nth(0)).toContainText('1234 Massachusetts St');
    await expect(cards.nth(0)).toContainText('Lawrence, KS 66044');
    await expect(cards.nth(0)).toContainText('Blue door, ring twice');
    // A card with a place shows place and building in the form "Oliver Hall - North Tower" and
    // leaves out the street address, which the negative check below confirms.
    await expect(cards.nth(2)).toContainText('Oliver Hall - North Tower');
    await expect(cards.nth(2)).toContainText('Front desk');
    await expect(cards.nth(2)).not.toContainText('1815 Naismith Dr');
    await expect(page.getByRole('button', { name: 'Add New Address' })).toBeVisible();

    // Start My Order: an ASAP delivery lookup for the card, stored, then the order settings dialog.
    await cards.nth(0).getByRole('button', { name: 'Start My Order' }).click();
    await expect(dialog(page, 'app-address-modal')).toBeVisible();
    const [lookup] = await lookups(request);
    // Query values arrive as text, hence '5001' for the numeric uaid 5001. toMatchObject tolerates
    // further parameters.
    expect(lookup.query).toMatchObject({ address: '1234 Massachusetts St', zip: '66044', when: 'ASAP', type: 'DELIVERY', uaid: '5001' });
    const order = await waitForStore(page, 'order');
    expect(order.infoDeliveryAddress.ADDRESS1).toBe('1234 Massachusetts St');
    expect((await readStore(page, 'cached_address'))?.address1).toBe('1234 Massachusetts St');
    expect(await readStore(page, 'restaurants')).toBeTruthy();
    // Starting an order from a card must not count as the user having confirmed the settings.
    expect(await readStore(page, 'settings_confirmed')).toBeNull();
    // Dismissed through the element's own method, without using any control inside the dialog. It
    // has to be gone before the next card is clicked, since it lies over the page.
    await page.locator('ion-modal').evaluate((m: any) => m.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Cancel sends nothing.
    await cards.nth(1).getByRole('button', { name: 'Delete' }).click();
    const confirm = page.locator('ion-alert').filter({ hasText: 'Confirm Delete' });
    await expect(confirm).toContainText('Are you sure you want to delete this address?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // Read only after the alert has closed. It also ensures that the first removal found further
    // down belongs to the confirmed delete.
    expect(await requestsTo(request, 'PUT', /remove_address/)).toHaveLength(0);

    // Delete: removal, the user fetched again and stored, the card gone, the toast.
    await cards.nth(1).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('The address was deleted succesfully.');
    await expect(cards).toHaveCount(2);
    await expect(page.locator('app-addresses')).not.toContainText('4500 Bob Billings Pkwy');
    const [removal] = await requestsTo(request, 'PUT', /remove_address/);
    // The second card is uaid 5002, and the @ of the email is encoded as %40 in the path.
    expect(removal.path).toBe('/profile/jane%40example.com/remove_address/5002');
    // The toast doesn't prove that the fetched user is stored yet, so this waits for a record with
    // two addresses; taking 5002 from 5001, 5002 and 5003 leaves the pair expected below.
    const stored = await waitForStore(page, 'user', (u: any) => u?.addresses?.length === 2);
    expect(stored!.addresses.map((a: any) => a.uaid)).toEqual([5001, 5003]);
  });

  test('a signed-out visitor sees only the add card; an address nobody serves stores nothing', async ({ page, request }) => {
    await seedStore(page, {}, '/addresses');
    await expect(page.getByRole('button', { name: 'Add New Address' })).toBeVisible();
    await expect(page.locator('app-addresses app-saved-address-card')).toHaveCount(0);

    const { token, user } = await signIn(request, JANE);
    // Changes only the local copy that is seeded next, not the server's user. The directions hold
    // the word 'undefined' as text, which the card must not show, and the null place makes it an
    // address by street.
    user.addresses = [{ uaid: 9, name: 'Far', place: null, subplace: '', address1: '1 Nowhere Rd', city: 'Eudora', state: 'KS', zip: '66025', directions: 'undefined' }];
    await seedStore(page, { user, token }, '/addresses');
    const card = page.locator('app-addresses app-saved-address-card');
    await expect(card).toHaveCount(1);
    await expect(card).not.toContainText('undefined');
    await card.getByRole('button', { name: 'Start My Order' }).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'No restaurants found!' });
    await expect(alert).toContainText('There are no restaurants found for that address.');
    // No order is stored, but the lookup does leave its mark: cached_address takes the address
    // that was tried, as the next line checks.
    expect(await readStore(page, 'order')).toBeNull();
    expect((await readStore(page, 'cached_address'))?.address1).toBe('1 Nowhere Rd');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Unlike a successful start, this one must not go on to the order settings dialog.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('add-address dialog', () => {
  test('from a suggestion to a saved address, opened from the saved addresses page', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/addresses');
    await page.getByRole('button', { name: 'Add New Address' }).click();
    const settings = dialog(page, 'app-address-modal');
    await expect(settings).toBeVisible();

    // Holds the detail reply back for 1.5 seconds so that the "Verifying..." loader is on screen
    // long enough to be seen.
    await failNext(request, { path: '/delivery/details/ChIJ1001massachusetts/google', mode: 'delay', delayMs: 1500 });
    await settings.locator('ion-input.address-field input').fill('1001 Mass');
    await settings.locator('ion-item.suggestion', { hasText: '1001 Massachusetts St' }).click();

    // Two dialogs are now stacked. Naming the page component tells them apart, so settings and add
    // can be checked separately.
    const add = dialog(page, 'app-add-address-modal');
    await expect(page.locator('ion-loading')).toContainText('Verifying...');
    // This waits until the heading has its final form; the plain read on the next line would not
    // wait.
    await expect(add.locator('.restaurant-count')).toHaveText(/^\d+ Restaurants Available$/);
    // Takes the number before the first space, so "12 Restaurants Available" gives 12. The check
    // for more than zero is needed because the pattern above would also accept 0.
    const count = Number((await add.locator('.restaurant-count').innerText()).split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    await expect(add.locator('.address-heading')).toContainText('1001 Massachusetts St');
    await expect(add.locator('.address-heading')).toContainText('Lawrence, KS, 66044');
    // Searched for in the modal's footer across the page rather than inside add, and told apart by
    // its label.
    const save = page.locator('ion-modal ion-footer ion-button', { hasText: 'Save New Address' });
    await expect(save).not.toHaveAttribute('disabled');
    await add.locator('ion-input[formcontrolname="address_name"] input').fill('Office');
    await add.locator('ion-input[formcontrolname="directions"] input').fill('Suite 2');

    await save.click();
    await expect(add).toHaveCount(0);
    // The order settings dialog stays open beneath.
    await expect(settings).toBeVisible();

    const [saved] = await requestsTo(request, 'PUT', '/profile/jane%40example.com/add_address');
    // The request mixes two spellings: the postal code goes out as both zip and ZIP, while street
    // and city must be in lower case only, which the two negative checks below enforce.
    expect(saved.body.address).toMatchObject({
      address1: '1001 Massachusetts St',
      city: 'Lawrence',
      zip: '66044',
      ZIP: '66044',
      NAME: 'Office',
      DIRECTIONS: 'Suite 2',
      TYPE: 'RES',
    });
    expect(saved.body.address).not.toHaveProperty('ADDRESS1');
    expect(saved.body.address).not.toHaveProperty('CITY');
    // The first lookup counts the restaurants, the second starts the order after the save.
    const log = await serverRequests(request);
    // Reduces the log to this address's lookups and the save, in order, as short strings: a GET
    // with ASAP, DELIVERY and 66044 becomes 'lookup ASAP DELIVERY 66044'. Only the first three
    // count, so later repeats of the lookup don't matter.
    const steps = log
      .filter((r) => r.path.startsWith('/profile/jane%40example.com/add_address') || r.query.address === '1001 Massachusetts St')
      .slice(0, 3)
      .map((r) => (r.method === 'PUT' ? 'save' : `lookup ${r.query.when} ${r.query.type} ${r.query.zip}`));
    expect(steps).toEqual(['lookup ASAP DELIVERY 66044', 'save', 'lookup ASAP DELIVERY 66044']);
    const order = await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '1001 Massachusetts St');
    expect(order).toBeTruthy();
    // The name typed in the dialog turns up in the stored user, so the device's record is updated
    // too and not just the server's.
    await waitForStore(page, 'user', (u: any) => u?.addresses?.some((a: any) => a.name === 'Office'));
    expect((await readStore(page, 'cached_address'))?.address1).toBe('1001 Massachusetts St');
  });

  test('its own search, a detail without a postal code, and the saved-address cards', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/restaurants');
    // With no order stored, the restaurant list opens the order settings dialog by itself.
    await expect(dialog(page, 'app-address-modal')).toBeVisible();
    const settings = dialog(page, 'app-address-modal');
    // The label may be either of the two, so the pattern accepts both.
    await settings.getByRole('button', { name: /Set Location|Change Location/ }).click();

    const add = dialog(page, 'app-add-address-modal');
    await expect(add).toBeVisible();
    await expect(add.locator('.saved-heading')).toHaveText('Use Saved Location');
    await expect(add.locator('ion-card.saved-card')).toHaveCount(3);
    await expect(add.locator('ion-card.saved-card').nth(2)).toContainText('Oliver Hall - North Tower');
    await expect(add.getByRole('button', { name: 'Campus & Places' })).toBeVisible();

    const search = add.locator('ion-input.search-field input');
    await search.fill('Mass');
    // A check for zero suggestions would pass at once, before any could arrive. The pause gives
    // 'Mass' time to bring some up if it were going to.
    await page.waitForTimeout(300);
    await expect(add.locator('ion-item.suggestion')).toHaveCount(0);
    await search.fill('Massachusetts St');
    await expect(add.locator('ion-item.suggestion').first()).toBeVisible();
    await expect(add.locator('ion-item.attribution img')).toHaveCount(1);

    // A suggestion whose detail has no postal code: "No Address Yet!" and no lookup.
    const before = (await lookups(request)).length;
    // The anchor matters: as plain text, "Massachusetts St" would also match a suggestion such as
    // "1001 Massachusetts St", which starts with a house number.
    await add.locator('ion-item.suggestion', { hasText: /^Massachusetts St/ }).click();
    const noAddress = page.locator('ion-alert').filter({ hasText: 'No Address Yet!' });
    await expect(noAddress).toContainText('Please select a saved address or add a new one to start your order.');
    // Compared with the count taken before the click, because other lookups may already be in the
    // log.
    expect((await lookups(request)).length).toBe(before);
    await noAddress.getByRole('button', { name: 'Ok' }).click();

    // Select on a saved card: an ASAP delivery lookup stored, the dialog closed, zs_affiliated untouched.
    await add.locator('ion-card.saved-card').nth(1).getByRole('button', { name: 'Select' }).click();
    await expect(add).toHaveCount(0);
    // Picked by uaid and not by position, for the same reason; 5002 is the second saved card.
    const [select] = (await lookups(request)).filter((r) => r.query.uaid === '5002');
    expect(select.query).toMatchObject({ address: '4500 Bob Billings Pkwy', zip: '66049', when: 'ASAP', type: 'DELIVERY' });
    await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '4500 Bob Billings Pkwy');
    // The flag was never seeded, so null shows that choosing a saved card doesn't write it.
    expect(await readStore(page, 'zs_affiliated')).toBeNull();
  });
});

test.describe('places picker', () => {
  test('walks the chain to a building and starts an order for it', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/restaurants');
    // With no order stored, the restaurant list opens the order settings dialog by itself.
    await expect(dialog(page, 'app-address-modal')).toBeVisible();
    const settings = dialog(page, 'app-address-modal');
    await settings.getByRole('button', { name: 'Campus & Places' }).click();

    const places = dialog(page, 'app-places-modal');
    await expect(places.locator('ion-title')).toHaveText('Campus & Places');
    const save = places.locator('ion-footer ion-button', { hasText: 'Save' });
    // Save stays disabled until the chain of choices is complete; the same button is checked again
    // once a building is picked.
    await expect(save).toHaveAttribute('disabled');

    // Each answer opens the next alert without a click on the page, so the three choices must come
    // in this order. The last header depends on the second answer: "Select your Dorm" for
    // residence halls, "Select your Arena" for athletics.
    await chooseInAlert(page, 'Select Your Location', 'University of Kansas');
    await chooseInAlert(page, 'Choose an Option', 'Residence Halls');
    const placeAlert = page.locator('ion-alert').filter({ hasText: 'Select your Dorm' });
    await expect(placeAlert).toBeVisible();
    await chooseInAlert(page, 'Select your Dorm', 'Oliver Hall');

    // The building pick list opens by itself and filters as the user types.
    const pick = dialog(page, 'app-pick-list');
    await expect(pick.locator('ion-item.pick-list-item')).toHaveCount(2);
    // Typed in lower case to match "South Tower", which narrows the list from two buildings to
    // one.
    await pick.locator('ion-searchbar input').fill('south');
    await expect(pick.locator('ion-item.pick-list-item')).toHaveCount(1);
    await pick.locator('ion-item.pick-list-item', { hasText: 'South Tower' }).click();
    await expect(pick).toHaveCount(0);

    await expect(places.locator('.building-choice')).toHaveText('South Tower');
    await expect(save).not.toHaveAttribute('disabled');
    // The ampersand is there on purpose: unless it is encoded, it would split the query, and
    // special_instructions would arrive cut short.
    await places.locator('ion-textarea.delivery-info textarea').fill('Room 12 & lobby');

    await save.click();
    await expect(places).toHaveCount(0);
    await expect(settings).toBeVisible();

    // Other screens reload after the announcements; the place lookup is the one by pid.
    const placeLookups = (await lookups(request)).filter((r) => 'pid' in r.query);
    // An exact match on the whole list: one place lookup, with these five parameters and no street
    // address or postal code among them.
    expect(placeLookups.map((r) => r.query)).toEqual([
      { pid: '11', spid: '1', special_instructions: 'Room 12 & lobby', when: 'ASAP', type: 'DELIVERY' },
    ]);
    const order = await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.PLACE === 'Oliver Hall');
    expect(order.infoDeliveryAddress.SUBPLACE).toBe('South Tower');
    const cached = await waitForStore(page, 'cached_address', (c: any) => c?.PLACE === 'Oliver Hall');
    // The store and the save request below both carry the order's delivery address unchanged,
    // unlike the add-address dialog, which builds its own record with a name and directions.
    expect(cached).toEqual(order.infoDeliveryAddress);
    const [saved] = await requestsTo(request, 'PUT', '/profile/jane%40example.com/add_address');
    expect(saved.body.address).toEqual(order.infoDeliveryAddress);
    expect(await readStore(page, 'settings_confirmed')).toBeNull();
  });

  test('a place with no buildings is ready at once; closing stores nothing', async ({ page, request }) => {
    // Seeded without a user, so the picker has to work for a signed-out visitor as well.
    await seedStore(page, {}, '/restaurants');
    // With no order stored, the restaurant list opens the order settings dialog by itself.
    await expect(dialog(page, 'app-address-modal')).toBeVisible();
    await dialog(page, 'app-address-modal').getByRole('button', { name: 'Campus & Places' }).click();
    const places = dialog(page, 'app-places-modal');
    await chooseInAlert(page, 'Select Your Location', 'University of Kansas');
    await chooseInAlert(page, 'Choose an Option', 'Athletics');
    await chooseInAlert(page, 'Select your Arena', 'Allen Fieldhouse');
    // With no building to choose, the row is left out and Save is enabled straight after the third
    // alert.
    await expect(places.locator('.building-row')).toHaveCount(0);
    await expect(places.locator('ion-textarea.delivery-info')).toBeVisible();
    await expect(places.locator('ion-footer ion-button', { hasText: 'Save' })).not.toHaveAttribute('disabled');
    await places.getByRole('button', { name: 'Close' }).click();
    await expect(places).toHaveCount(0);
    // A complete choice alone must not start an order; without Save, closing the picker leaves the
    // store without one.
    expect(await readStore(page, 'order')).toBeNull();
  });
});
