/*
 * Tests the places dialog, where a location leads to a type, a type to its places and a place to
 * its buildings, each step asking the server for the next. A fake address service holds every
 * request open until the test answers it by path, so replies can arrive late or out of order. The
 * tests cover dropped replies, steps settled without the user, and the order lookup with and
 * without a restaurant found.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { PickList } from '../../shared/pick-list/pick-list';
import { AddressAPI } from '../../core/api/address-api';
import { OrderSetup } from '../../core/order-setup';
import { UserAPI } from '../../core/api/user-api';
import { PlacesModalPage, capitalize } from './places-modal.page';
import { PlacesModalPageModule } from './places-modal.module';

/** A fake address service whose replies the test sends, per request path. */
class FakePlaces {
  /**
   * Asking for the same path again replaces the earlier subject, so a reply goes to the latest
   * request for that path.
   */
  readonly pending = new Map<string, Subject<any>>();
  private ask(path: string) {
    const reply = new Subject<any>();
    this.pending.set(path, reply);
    return reply;
  }
  reply(path: string, body: unknown) {
    const r = this.pending.get(path);
    // Fails with the list of paths asked so far, which shows at once whether the page skipped a
    // step or asked for something else.
    if (!r) throw new Error('no request for ' + path + '; asked: ' + [...this.pending.keys()].join(', '));
    r.next(body);
    // Completing after one value mimics an HTTP request, which answers once and ends.
    r.complete();
  }
  getPlacesLocations = () => this.ask('places');
  getPlacesTypes = (l: string) => this.ask(`places/${l}/types`);
  getPlaces = (l: string, t: string) => this.ask(`places/${l}/${t}`);
  getSubplaces = (l: string, t: string, p: string) => this.ask(`places/${l}/${t}/${p}`);
}

/**
 * Its one closed restaurant is enough to count as found, since the fake check below looks at open
 * and closed but not at catering. The place name differs from the ones chosen in the tests, so it
 * can be traced to this reply.
 */
const found = { restaurants: { open: [], closed: [{}], catering: [] }, order: { infoDeliveryAddress: { PLACE: 'Oliver Hall' } } };

describe('PlacesModalPage', () => {
  let api: FakePlaces;
  let page: PlacesModalPage;
  let orderSetup: any;
  let destroy: () => void;

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakePlaces();
    orderSetup = {
      lookup: vi.fn(async () => found),
      foundRestaurants: (r: any) => !!r?.restaurants && (r.restaurants.open.length > 0 || r.restaurants.closed.length > 0),
      storeLookup: vi.fn((r: any) => r.order),
      cacheAddress: vi.fn(),
      announce: vi.fn(),
      presentNoRestaurantsAlert: vi.fn(async () => undefined),
    };
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      imports: [PlacesModalPageModule],
      providers: [
        new MemoryStore().provide(),
        provideTranslateService(),
        { provide: AddressAPI, useValue: api },
        { provide: OrderSetup, useValue: orderSetup },
        { provide: UserAPI, useValue: { saveNewAddress: vi.fn(() => of({})) } },
        { provide: PickList, useValue: { open: vi.fn(async () => null) } },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(PlacesModalPage);
    page = fixture.componentInstance;
    destroy = () => fixture.destroy();
    fixture.detectChanges();
    // The first request is not made in the same step as the first render, so the tests wait for
    // it. While fake timers are on, waitFor moves the clock forward itself.
    await vi.waitFor(() => expect(api.pending.has('places')).toBe(true));
  });

  afterEach(() => {
    // The page is destroyed while the fake clock is still in place, so its clean-up meets the same
    // timers it started with.
    destroy();
    vi.useRealTimers();
  });

  it('applies only the reply to the latest choice', () => {
    // The reply names 2 before 1, yet the options come out as 1, 2, because whole-number keys are
    // listed in ascending order.
    api.reply('places', { locations: { '2': 'Downtown', '1': 'Campus' } });
    expect(page.location_options).toEqual([
      { id: '1', name: 'Campus' },
      { id: '2', name: 'Downtown' },
    ]);
    page.updateLocation({ id: '1', name: 'Campus' });
    page.updateLocation({ id: '2', name: 'Downtown' });
    // Location 2 has been chosen by now, so the late types of location 1 must leave the options
    // empty.
    api.reply('places/1/types', { place_types: { DORM: 'Residence Halls', ARENA: 'Athletics' } });
    expect(page.type_options).toBe('');
    api.reply('places/2/types', { place_types: { OFFICE: 'Offices', SHOP: 'Shops' } });
    expect(page.type_options).toEqual([
      { id: 'OFFICE', name: 'Offices' },
      { id: 'SHOP', name: 'Shops' },
    ]);

    // A place chosen while another location's request is awaited: the place's reply wins.
    page.updatePlaceType('OFFICE');
    api.reply('places/2/OFFICE', { places: { '41': 'Plaza', '42': 'Tower' } });
    page.updatePlace({ id: '41', name: 'Plaza' });
    page.updatePlace({ id: '42', name: 'Tower' });
    // The same rule one level down: place 42 was chosen after 41, so the buildings of 41 are
    // dropped.
    api.reply('places/2/OFFICE/41', { subplaces: ['A', 'B'] });
    expect(page.subplace_options).toBe('');
    // Buildings arrive as a plain array, and each one's position becomes its spid: East 0, West 1,
    // North 2.
    api.reply('places/2/OFFICE/42', { subplaces: ['East', 'West', 'North'] });
    expect(page.subplace_options).toEqual([
      { spid: 0, name: 'East' },
      { spid: 1, name: 'West' },
      { spid: 2, name: 'North' },
    ]);
    // With several buildings on offer, the order cannot start until one is picked.
    expect(page.startOrderBtn).toBe(false);
    page.updateSubplace({ spid: 2, name: 'North' });
    expect([page.subplace, page.selectedSubplace, page.startOrderBtn, page.detailBox]).toEqual([2, 'North', true, true]);

    // Choosing again higher up switches Save off and clears what hangs below.
    page.updateLocation({ id: '1', name: 'Campus' });
    expect([page.startOrderBtn, page.places_options, page.subplace_options, page.place, page.subplace]).toEqual([false, '', '', '', '']);
  });

  // One building is taken without asking and gives spid 0; no building gives the empty string.
  // Both switch the order button on, so 0 has to count as a real choice and not as a missing one.
  it.each<[string[], number | '']>([
    [['GSP'], 0],
    [[], ''],
  ])('a single location and type lead to the places; buildings %j settle spid %j', async (subplaces, spid) => {
    api.reply('places', { locations: { '1': 'Campus' } });
    // A lone location is not offered as a choice. The page asks for its types straight away, which
    // is why the next reply finds a waiting request.
    expect(page.location_options).toBe('');
    api.reply('places/1/types', { place_types: { DORM: 'Residence Halls' } });
    expect(page.type_options).toBe('');
    // The title is built on the type's key, DORM, and not on its shown name, Residence Halls.
    expect(page.placeAlertTitle).toBe('Select your Dorm');
    // Even one place is chosen by the user.
    api.reply('places/1/DORM', { places: { '12': 'Corbin' } });
    expect(page.places_options).toEqual([{ id: '12', name: 'Corbin' }]);
    page.updatePlace({ id: '12', name: 'Corbin' });
    api.reply('places/1/DORM/12', { subplaces });
    expect([page.subplace_options, page.subplace, page.startOrderBtn]).toEqual(['', spid, true]);

    await page.saveAndStartOrder();
    expect(orderSetup.lookup).toHaveBeenCalledWith({ PID: '12', SPID: spid, DIRECTIONS: '' }, 'ASAP', 'DELIVERY');
    expect(orderSetup.storeLookup).toHaveBeenCalledWith(found, { stamp: 'none', zsAffiliated: true });
    // The cached address is the one in the server's reply, not the PID and SPID that were sent.
    expect(orderSetup.cacheAddress).toHaveBeenCalledWith({ PLACE: 'Oliver Hall' });
    // Unlike an order started from a saved address card, this one also announces a user change.
    expect(orderSetup.announce).toHaveBeenCalledWith('addressChange', 'newSettings', 'userChange');
  });

  it('keeps the dialog open when no restaurant serves the place', async () => {
    // Open and closed are both empty, so the lookup succeeds but counts as nothing found.
    orderSetup.lookup.mockResolvedValue({ restaurants: { open: [], closed: [], catering: [] } });
    api.reply('places', { locations: { '1': 'Campus' } });
    api.reply('places/1/types', { place_types: { DORM: 'Residence Halls' } });
    api.reply('places/1/DORM', { places: { '12': 'Corbin' } });
    page.updatePlace({ id: '12', name: 'Corbin' });
    api.reply('places/1/DORM/12', { subplaces: [] });
    await page.saveAndStartOrder();
    expect(orderSetup.presentNoRestaurantsAlert).toHaveBeenCalled();
    expect(orderSetup.storeLookup).not.toHaveBeenCalled();
    expect(orderSetup.announce).not.toHaveBeenCalled();
    // The alert appears over the dialog, which stays open so the user can choose another place.
    expect(TestBed.inject(ModalController).dismiss).not.toHaveBeenCalled();
  });

  // Just the first letter is raised and the rest is lowered, even after a slash: ACAD/ADMIN gives
  // Acad/admin. A missing value or a number gives the empty string.
  it.each([
    ['dorm', 'Dorm'],
    ['ACAD/ADMIN', 'Acad/admin'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('capitalize(%j) is %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});
