/*
 * Checks the restaurant, menu and search calls of the client against a running contract server
 * whose clock is fixed before each test. A lookup is the usual starting point: its order supplies
 * the zone, shift, day and time that the restaurant and menu calls need, and its listings supply
 * the ids. Shared helper functions check the shape of listings and restaurants and walk nested
 * option groups. Nobody is signed in unless a test does so itself. The last block scripts failures
 * on the server and compares the exact text the client makes of them.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { LookupAddress, RestaurantListing } from '../../models/lookup';
import { MenuOption } from '../../models/menu';
import { Restaurant } from '../../models/restaurant';
import { CLOCK, CLOCK_DATE, HMS, HOME, JANE, lookup, lookupOrder, useContractServer } from '../../../../testing/contract-server';
import { RestAPI } from '../rest-api';

/**
 * The shape shared by open, closed and catering listings. FEE is text while ZSMEMBERFEE is a
 * number; ESTWAIT and MINORDER may be either, as long as they convert. A missing one becomes NaN
 * and fails.
 */
function expectListing(listing: RestaurantListing): void {
  expect(listing.entityName).toEqual(expect.any(String));
  expect(listing.cuisines).toEqual(expect.any(String));
  expect(listing.delivery_options.length).toBeGreaterThan(0);
  for (const option of listing.delivery_options) {
    expect(option).toMatchObject({ VSN: expect.any(String), FEE: expect.any(String), ZSMEMBERFEE: expect.any(Number) });
    expect(option.LOGO).toMatch(/^https?:\/\//);
    expect(Number(option.ESTWAIT)).not.toBeNaN();
    expect(Number(option.MINORDER)).not.toBeNaN();
  }
}

/**
 * A single restaurant differs from its listing: cuisines are objects with a name here, but one
 * text there, and the fee figures sit in `infoRestaurant` instead of `delivery_options`.
 */
function expectRestaurant(r: Restaurant): void {
  expect(r.entityName).toEqual(expect.any(String));
  expect(r.cuisines!.length).toBeGreaterThan(0);
  for (const c of r.cuisines!) expect(c.name).toEqual(expect.any(String));
  // `toEqual` allows exactly these four fields, so an additional one in the address would fail as
  // well.
  expect(r.entityAddress).toEqual({ address: expect.any(String), city: expect.any(String), state: expect.any(String), zip: expect.any(String) });
  // The flags may be digits or numbers. The text '0' is truthy, so they must be converted before
  // being used as conditions.
  expect(['0', '1', 0, 1]).toContain(r.takeout);
  expect(['0', '1', 0, 1]).toContain(r.delivery);
  const figures = r.infoRestaurant!;
  expect(figures).toMatchObject({ FEE: expect.anything(), ZSMEMBERFEE: expect.any(Number), DISTANCE: expect.any(Number) });
  expect(Number(figures.ESTWAIT)).not.toBeNaN();
  expect(Number(figures.MINORDER)).not.toBeNaN();
}

/** Every group of the tree with its parent id as it should be: the group above's sub-option. */
function linkedGroups(groups: MenuOption[], parent?: string | number): Array<{ group: MenuOption; parent?: string | number }> {
  // Flattens the tree depth first, each group before those beneath it. Top groups get no `parent`,
  // and a group below gets the id of the sub-option that opens it. The link from a sub-option up
  // to its own group is checked on the way, and a sub-option without groups ends the recursion.
  return groups.flatMap((group) => [
    { group, parent },
    ...group.menuSubOptions.flatMap((sub) => {
      expect(sub.parentId).toBe(group.menuOptionId);
      return linkedGroups(sub.menuOptions ?? [], sub.menuSubOptionId);
    }),
  ]);
}

describe('RestAPI against the stand-in server', () => {
  const server = useContractServer();
  let api: RestAPI;

  // The dates, hours and open listings expected below depend on this clock, so it is set before
  // any lookup.
  beforeEach(async () => {
    await server.control('set', { settings: { clock: CLOCK } });
    api = TestBed.inject(RestAPI);
  });

  describe('getRestaurants', () => {
    it('finds restaurants for a street address, with a complete order for today and its hours', async () => {
      const reply = await lookup({ address1: '1234 Massachusetts St', zip: '66044' });

      expect(reply.status).toBe(200);
      const lists = reply.restaurants!;
      expect(lists.open.length).toBeGreaterThan(0);
      // Closed and catering listings must be as complete as the open ones, though either list may
      // be empty.
      [...lists.open, ...lists.closed, ...lists.catering].forEach(expectListing);

      const order = reply.order!;
      expect(order.TYPE).toBe('DELIVERY');
      // A number of minutes, used further down as the lead time for the first hour offered.
      expect(order.SETTINGS.DELIVERYTIMEPADDING).toEqual(expect.any(Number));
      expect(order.infoDelivery).toMatchObject({ DELIVERYDATE: CLOCK_DATE, DELIVERYTIME: 'ASAP', DZID: 1, DLID: 1 });
      expect(order.infoDelivery.DELIVERYDOW).toBeTruthy();
      expect(order.infoDelivery.SHIFT).toBeTruthy();
      expect(order.infoDeliveryAddress).toMatchObject({ ADDRESS1: '1234 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' });
      expect(order.infoOrder).toEqual(expect.any(Object));
      expect(order.additionalInfo.specialInstructions).toEqual(expect.any(String));
      // A new order begins with an empty payment list, not a missing one.
      expect(order.payments).toEqual([]);
      expect(order.deliveryOptions!.length).toBeGreaterThan(0);
      for (const option of order.deliveryOptions!) expect(option).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
      expect(order).toHaveProperty('zs_affiliated');

      // Today offers "ASAP" first, then only times after now plus the lead time.
      const [first, ...times] = Object.keys(reply.order_hours!).filter((key) => key !== 'status');
      expect(first).toBe('ASAP');
      expect(times.length).toBeGreaterThan(0);
      // With a clock of 12:00 and a padding of 45, for instance, this gives '12:45:00'. Both sides
      // are zero-padded 24-hour texts, so comparing them as strings compares the times.
      const earliest = dayjs(CLOCK).add(order.SETTINGS.DELIVERYTIMEPADDING!, 'minute').format('HH:mm:ss');
      for (const time of times) {
        expect(time).toMatch(HMS);
        expect(time > earliest).toBe(true);
        // The key is the 24-hour time that is sent, and the value is the 12-hour label to show.
        expect(reply.order_hours![time]).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
      }
      // `sort` works in place, so a copy is sorted; sorting `times` itself would make the
      // comparison pass for any order.
      expect([...times].sort()).toEqual(times);

      const methods = Object.keys(reply.payment_methods!);
      expect(methods.length).toBeGreaterThan(0);
      for (const method of methods) expect(['CASH', 'CREDIT', 'CORPORATE', 'ALTERNATE', 'APPLEPAY']).toContain(method);
      // The name and prompt of the alternate payment are required only where that method is
      // offered.
      if (reply.payment_methods!.ALTERNATE !== undefined) {
        expect(reply.alternate_payment).toEqual({ ALTERNATEPAYMENTNAME: expect.any(String), ALTERNATEPAYMENTPROMPT: expect.any(String) });
      }
      expect(reply.hours_overrides_message).toEqual(expect.any(String));
    });

    it('carries the signed-in user and the saved address in the order', async () => {
      // The sign-in comes before the lookup, since the order takes its user from the request that
      // creates it.
      await server.signIn(JANE);
      const order = await lookupOrder({ address1: '1234 Massachusetts St', zip: '66044', uaid: 5001 });
      expect(order.infoUser).toMatchObject({ uid: 1001, email: JANE });
      // The directions were not part of the request. They come from saved address 5001, named by
      // `uaid`.
      expect(order.infoDeliveryAddress.DIRECTIONS).toBe('Blue door, ring twice');
    });

    it('finds restaurants for a place and building, named in the order address', async () => {
      // No street or postal code is sent; the order's address must get its ZIP from the place. The
      // `#` and `&` have a meaning of their own in URLs, so directions that come back whole show
      // that they were escaped.
      const reply = await lookup({ PID: '11', SPID: 1, DIRECTIONS: 'Lobby #2 & ring' });
      expect(reply.restaurants!.open.length).toBeGreaterThan(0);
      expect(reply.order!.infoDeliveryAddress).toMatchObject({
        PLACE: 'Oliver Hall',
        SUBPLACE: 'South Tower',
        DIRECTIONS: 'Lobby #2 & ring',
        ZIP: '66045',
      });
    });

    it('answers a takeout order for a later day and time, whose hours have no "ASAP"', async () => {
      const reply = await lookup(HOME, '2030-05-16T18:30:00', 'TAKEOUT');
      expect(reply.order!.TYPE).toBe('TAKEOUT');
      // One ISO date and time goes in, and the order holds it in two fields: the day as
      // month/day/year and the time alone.
      expect(reply.order!.infoDelivery).toMatchObject({ DELIVERYDATE: '05/16/2030', DELIVERYTIME: '18:30:00' });
      const times = Object.keys(reply.order_hours!).filter((key) => key !== 'status');
      expect(times.length).toBeGreaterThan(0);
      expect(times).not.toContain('ASAP');
    });

    it.each<[string, LookupAddress]>([
      ['an address the platform never serves', { ADDRESS1: '1 Nowhere Rd', ZIP: '66044' }],
      ['a postal code outside the delivery zones', { ADDRESS1: '1 Main St', ZIP: '90210' }],
      ['an unknown place', { PID: '999', SPID: '' }],
    ])('answers status 404 and no restaurants for %s', async (_, address) => {
      const reply = await lookup(address);
      expect(reply.status).toBe(404);
      // A reply without `restaurants` is as acceptable as one with empty lists, hence the
      // fallbacks.
      expect([...(reply.restaurants?.open ?? []), ...(reply.restaurants?.closed ?? [])]).toEqual([]);
    });
  });

  it('getRestaurant answers, for each open listing, the restaurant whose entityId is exactly its RID', async () => {
    const reply = await lookup();
    const { DZID, SHIFT } = reply.order!.infoDelivery;
    for (const listing of reply.restaurants!.open) {
      const rid = listing.delivery_options[0].RID;
      const restaurant = await firstValueFrom(api.getRestaurant(rid, DZID, SHIFT, HOME.ADDRESS1!, HOME.ZIP!));
      // `toBe` does not convert, so a numeric RID answered as text would fail. Code that matches
      // listings with restaurants depends on the two types being equal.
      expect(restaurant.entityId).toBe(rid);
      expect(restaurant.entityName).toBe(listing.entityName);
      expectRestaurant(restaurant);
      // Only the menu's id comes with the restaurant; the sections have to be fetched with
      // `getMenu`.
      expect(restaurant.menu).toEqual({ menuId: expect.anything() });
    }
  });

  it('getRestaurant answers a restaurant without a menu without `menu`', async () => {
    const restaurant = await firstValueFrom(api.getRestaurant(107, 1, 'LUNCH', HOME.ADDRESS1!, HOME.ZIP!));
    expect(restaurant.entityId).toBe(107);
    // Without a menu the field is missing altogether, so `menu.menuId` must not be read unchecked.
    expect(restaurant.menu).toBeUndefined();
  });

  it('getFavoriteRestaurants lists the ids of the user favourites, as the listings give them; none for an unknown e-mail', async () => {
    const reply = await lookup();
    const favourites = await firstValueFrom(api.getFavoriteRestaurants(JANE, reply.order!.infoDelivery.SHIFT));
    // The order of the ids is part of the expectation, and so is 999, which no open listing
    // carries.
    expect(favourites.favorites).toEqual([102, 101, 104, 999]);
    // Favourites are matched with the listings' RID as they come, without conversion.
    const rids = reply.restaurants!.open.map((listing) => listing.delivery_options[0].RID);
    // Filtering keeps the favourites' own order, 102 before 101. The ids 104 and 999 drop out
    // because they are not among the open listings.
    expect(favourites.favorites!.filter((id) => rids.includes(id))).toEqual([102, 101]);
    const none = await firstValueFrom(api.getFavoriteRestaurants('nobody+x@example.com', 'LUNCH'));
    expect(none.favorites).toEqual([]);
  });

  it('getMenu answers the sections with display prices and the e-stores that come with the menu', async () => {
    // The menu depends on shift, weekday, time and location, so they are taken from a fresh order
    // instead of being written out here.
    const { SHIFT, DELIVERYDOW, DELIVERYTIME, DLID } = (await lookupOrder()).infoDelivery;
    const menu = await firstValueFrom(api.getMenu(101, SHIFT, DELIVERYDOW, DELIVERYTIME, DLID));

    expect(menu.xl_menu).toBe(false);
    expect(menu.sections.length).toBeGreaterThan(0);
    for (const section of menu.sections) {
      expect(section).toMatchObject({ menuHeadingId: expect.anything(), menuHeadingName: expect.any(String) });
      expect(['Y', 'N']).toContain(section.master_header);
      expect(section.menuItems.length).toBeGreaterThan(0);
      for (const item of section.menuItems) {
        expect(item).toMatchObject({ menuItemId: expect.anything(), menuItemName: expect.any(String) });
        // Listed prices are ready for display, with a dollar sign and two decimals; they cannot be
        // turned into numbers without removing the sign.
        expect(item.menuItemPrice).toMatch(/^\$\d+\.\d{2}$/);
      }
    }
    const items = menu.sections.flatMap((s) => s.menuItems);
    // Priced by its options.
    expect(items.find((i) => i.menuItemId === 1011)?.menuItemPrice).toBe('$0.00');
    expect(menu.estores).toEqual([{ RID: 201, NAME: 'Corner Market' }]);

    // The same call for restaurant 103 sets `xl_menu`, so the flag belongs to the restaurant's
    // menu and not to the time asked for.
    const collapsible = await firstValueFrom(api.getMenu(103, SHIFT, DELIVERYDOW, DELIVERYTIME, DLID));
    expect(collapsible.xl_menu).toBe(true);
  });

  it('getMenuItem answers a plain base price and option groups linked under their sub-options', async () => {
    const { SHIFT, DELIVERYDOW, DELIVERYTIME, DLID } = (await lookupOrder()).infoDelivery;
    const listed = (await firstValueFrom(api.getMenu(103, SHIFT, DELIVERYDOW, DELIVERYTIME, DLID))).sections
      .flatMap((s) => s.menuItems)
      .find((i) => i.menuItemId === 3012)!;
    // The dish comes first and the restaurant second. Both are numbers, so the compiler would not
    // notice a swap.
    const item = await firstValueFrom(api.getMenuItem(3012, 103));

    expect(item.menuItemId).toBe(3012);
    expect(String(item.menuItemPrice)).toMatch(/^\d+(\.\d+)?$/);
    // The same price in its two forms: a plain 9.5 from `getMenuItem` has to match a listed
    // '$9.50'.
    expect(listed.menuItemPrice).toBe('$' + Number(item.menuItemPrice).toFixed(2));

    const groups = linkedGroups(item.menuOptions!);
    // Top groups have no parent to compare with. The length check that follows keeps the loop from
    // passing on an item without nested groups.
    const linked = groups.filter((g) => g.parent !== undefined);
    expect(linked.length).toBeGreaterThan(0);
    for (const { group, parent } of linked) expect(group.parentId).toBe(parent);
    for (const { group } of groups) {
      expect(group).toMatchObject({ menuOptionName: expect.any(String), menuOptionPrompt: expect.any(String) });
      // The limits may come as text, but must convert to numbers.
      expect(Number(group.minSelect)).not.toBeNaN();
      expect(Number(group.maxSelect)).not.toBeNaN();
    }
  });

  describe('searchRestaurants', () => {
    // Each row fills one of the two search terms and leaves the other blank, so both ways of
    // searching are tested separately.
    it.each([
      ['a typed text', 'noodle', '', 'Jayhawk Noodle House'],
      ['a cuisine tile', '', 'Pizza', 'Mass Street Pizza'],
    ])('finds restaurants for %s', async (_, text, cuisine, name) => {
      const reply = await firstValueFrom(api.searchRestaurants(await lookupOrder(), text, cuisine));
      expect(reply.status).toBe(200);
      // Results and closed restaurants are separate lists and either may be missing, hence the
      // empty defaults.
      const hits = reply.search_results ?? [];
      expect(hits.map((hit) => hit.info.NAME)).toContain(name);
      for (const { info } of [...hits, ...(reply.closed ?? [])]) {
        expect(info).toMatchObject({ RID: expect.anything(), NAME: expect.any(String), CUISINES: expect.any(String) });
        expect(info.DELIVERY_OPTIONS?.[0]).toMatchObject({ ESTWAIT: expect.anything(), FEE: expect.any(String), ZSMEMBERFEE: expect.any(Number) });
        expect(Number(info.DELIVERY_OPTIONS?.[0]?.MINORDER)).not.toBeNaN();
      }
    });

    it('answers a status other than 200 when nothing matches', async () => {
      const reply = await firstValueFrom(api.searchRestaurants(await lookupOrder(), 'zzzz', ''));
      // No match is reported through the status in the body, and the call itself still succeeds.
      expect(reply.status).not.toBe(200);
    });
  });

  it('searchMenu answers only the sections with matching dishes, and status 500 without a match', async () => {
    const { SHIFT, DELIVERYDOW, DELIVERYTIME, DLID } = (await lookupOrder()).infoDelivery;
    const found = await firstValueFrom(api.searchMenu('curry', 102, SHIFT, DELIVERYDOW, DELIVERYTIME, DLID));
    expect(found.status).toBe(200);
    const items = found.sections!.flatMap((s) => s.menuItems);
    expect(items.length).toBeGreaterThan(0);
    // A dish may match by its name or its description, so both are joined before the comparison,
    // and case is ignored.
    for (const item of items) expect(`${item.menuItemName} ${item.menuItemDescription ?? ''}`.toLowerCase()).toContain('curry');

    const none = await firstValueFrom(api.searchMenu('zzzz', 102, SHIFT, DELIVERYDOW, DELIVERYTIME, DLID));
    // Here 500 means that nothing was found. It sits in the body of a successful reply, so it must
    // not be treated as a server failure.
    expect(none.status).toBe(500);
  });

  it.each([
    [101, true],
    [104, false],
  ])('restaurantAvailiability of restaurant %s answers "open" first: %s', async (rid, open) => {
    // The reply is a list whose first element holds the verdict; for a restaurant that is not
    // open, it is anything but 'open'.
    const reply = await firstValueFrom(api.restaurantAvailiability(rid, await lookupOrder()));
    expect(reply[0] === 'open').toBe(open);
  });

  it('getTakeoutRestaurants answers a takeout lookup for a delivery location', async () => {
    const reply = await firstValueFrom(api.getTakeoutRestaurants(1, 'ASAP', 'TAKEOUT'));
    expect(reply.status).toBe(200);
    expect((reply['order'] as { TYPE: string }).TYPE).toBe('TAKEOUT');
  });

  describe('failure texts from the real server', () => {
    // The script names the path with the plain e-mail, while the URL in the error text has it
    // encoded, with `@` as `%40`.
    const path = `/restaurant/${JANE}/favorites/LUNCH`;
    // A function, as are the `text` entries below, because the table rows are built when the tests
    // are collected and `server.base` should be read when they run.
    const url = () => `${server.base}/restaurant/${encodeURIComponent(JANE)}/favorites/LUNCH`;

    // A dropped connection makes fetch reject with a TypeError, neither an ErrorEvent nor a
    // ProgressEvent, so the client reports it by its status, 0.
    it.each([
      { mode: 'drop', text: () => `[Error Code]: 0\nMessage: Http failure response for ${url()}: 0` },
      { mode: 'badjson', text: () => `[Error Code]: 200\nMessage: Http failure during parsing for ${url()}` },
      { mode: 'status', status: 503, text: () => `[Error Code]: 503\nMessage: Http failure response for ${url()}: 503 Service Unavailable` },
    ])('a scripted "$mode" failure gives its failure text', async ({ mode, status, text }) => {
      // Must come before the call it is meant for, since the script is used up by the next request
      // to this path.
      await server.control('fail', { path, mode, status });
      // The client rejects with a plain string. Success is turned into 'no failure', which matches
      // none of the expected texts, so a script that did not take effect shows up clearly.
      const failure = await firstValueFrom(api.getFavoriteRestaurants(JANE, 'LUNCH')).then(
        () => 'no failure',
        (e: string) => e,
      );
      // After the status, the drop's text holds the HTTP layer's own wording.
      expect(mode === 'drop' ? failure.slice(0, text().length) : failure).toBe(text());
      // The failure was scripted for one call only.
      await expect(firstValueFrom(api.getFavoriteRestaurants(JANE, 'LUNCH'))).resolves.toHaveProperty('favorites');
    });
  });
});
