/*
 * Drives the add-address page through its public methods, with the address, order and user
 * services replaced by stubs and the store by an in-memory one. Each test opens the page with a
 * seeded store, picks a suggestion, a saved address or a township, and then checks what was looked
 * up, stored, announced and shown. The stubs live in variables that are rebuilt before each test,
 * and they must be set before the page is opened because they are injected at that point.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { AddressAPI } from '../../core/api/address-api';
import { OrderSetup } from '../../core/order-setup';
import { UserAPI } from '../../core/api/user-api';
import { AddAddressModalPage } from './add-address-modal.page';
import { AddAddressModalPageModule } from './add-address-modal.module';

const USER = { uid: 1, email: 'ann@example.test', addresses: [] };
/**
 * Has lower-case members only, so an upper-case ZIP seen later was put there by the lookup stub.
 */
const DETAIL = { address1: '1 Elm St', city: 'Lawrence', state: 'KS', zip: '66044', lat: 1 };
/**
 * Only the list lengths matter, so the entries are empty objects: lists(3, 2) stands for five
 * restaurants.
 */
const lists = (open: number, closed: number) => ({
  restaurants: { open: Array(open).fill({}), closed: Array(closed).fill({}), catering: [] },
  order: { zs_affiliated: 'N' },
});

describe('AddAddressModalPage', () => {
  let store: MemoryStore;
  let orderSetup: any;
  let userAPI: any;
  let alerts: any[];
  let dismiss: ReturnType<typeof vi.fn>;
  let bodies: unknown[];
  let saveMessage: string | undefined;

  // Call once per test, since TestBed refuses new configuration after a component has been
  // created. The detail is cloned for each request, because the lookup stub writes to the record
  // it gets and would otherwise alter DETAIL for later tests.
  async function open(seed: Record<string, unknown>, detail: Record<string, unknown> = DETAIL) {
    store = new MemoryStore(seed);
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      imports: [AddAddressModalPageModule],
      providers: [
        store.provide(),
        provideTranslateService(),
        { provide: AddressAPI, useValue: { getAddressDetail: vi.fn(() => of(structuredClone(detail))), getAddresses: vi.fn() } },
        { provide: OrderSetup, useValue: orderSetup },
        { provide: UserAPI, useValue: userAPI },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(AddAddressModalPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The log shows that the user was asked for; the extra microtask turn below lets code awaiting
    // that read carry on before a test acts.
    await vi.waitFor(() => expect(store.log).toContain('get user'));
    await Promise.resolve();
    return page;
  }

  beforeEach(() => {
    alerts = [];
    dismiss = vi.fn(async () => true);
    orderSetup = {
      // Like the real lookup, fills the upper-case copies on the record it is given.
      lookup: vi.fn(async (a: any) => {
        // `??=` fills null or undefined but keeps an empty string, so a township's empty ADDRESS1
        // and UAID stay empty.
        a.ADDRESS1 ??= a.address1;
        a.ZIP ??= a.zip;
        a.UAID ??= a.uaid;
        return lists(3, 2);
      }),
      // Catering is not counted, so lists(0, 0) means nothing was found.
      foundRestaurants: (r: any) => r.restaurants.open.length + r.restaurants.closed.length > 0,
      storeLookup: vi.fn(),
      cacheAddress: vi.fn(),
      announce: vi.fn(),
      presentNoRestaurantsAlert: vi.fn(async () => undefined),
    };
    bodies = [];
    saveMessage = 'Address added successfully';
    userAPI = {
      // The body as it goes out, before later steps change the record.
      saveNewAddress: vi.fn((_email: string, address: unknown) => {
        // A mock keeps a reference to its argument, so a snapshot is needed here; the JSON round
        // trip also drops undefined members.
        bodies.push(JSON.parse(JSON.stringify({ address })));
        // Reads saveMessage when called, which lets a test change the reply after the setup has
        // run.
        return of({ message: saveMessage });
      }),
      refreshUser: vi.fn(() => of(USER)),
    };
  });

  it('counts open and closed restaurants of a chosen suggestion, storing nothing', async () => {
    const page = await open({});
    await page.useAddress('id1', 'google');
    expect(orderSetup.lookup).toHaveBeenCalledWith(expect.objectContaining({ zip: '66044' }), 'ASAP', 'DELIVERY');
    // 5 is the 3 open plus the 2 closed restaurants.
    expect([page.availRestaurants, page.showDetails, page.newAddress?.['address1']]).toEqual([5, true, '1 Elm St']);
    expect(orderSetup.storeLookup).not.toHaveBeenCalled();
    expect(orderSetup.announce).not.toHaveBeenCalled();
  });

  it('asks for another address when the detail has no postal code', async () => {
    const page = await open({}, { ...DETAIL, zip: '' });
    await page.useAddress('id1', 'google');
    expect(orderSetup.lookup).not.toHaveBeenCalled();
    expect(page.newAddress).toBeNull();
    // No translations are loaded, so a translated header comes out as its key.
    expect(alerts.map((a) => a.header)).toEqual(['noAddress']);
  });

  // `type` is the order type expected in the lookup after submitting, and null means the flow
  // stops at the save. The guest gets DELIVERY even though the opener passed TAKEOUT, while a
  // signed-in user keeps the opener's type, with DELIVERY when there is none.
  it.each([
    {
      who: 'a guest',
      seed: {},
      orderType: 'TAKEOUT',
      saveReply: undefined,
      saves: false,
      type: 'DELIVERY',
      announced: ['newSettings', 'addressChange'],
    },
    {
      who: 'a signed-in user',
      seed: { user: USER },
      orderType: 'TAKEOUT',
      saveReply: 'Address added successfully',
      saves: true,
      type: 'TAKEOUT',
      announced: ['newSettings', 'addressChange', 'userChange'],
    },
    {
      who: 'a signed-in user, opener without a type',
      seed: { user: USER },
      orderType: undefined,
      saveReply: 'Address added successfully',
      saves: true,
      type: 'DELIVERY',
      announced: ['newSettings', 'addressChange', 'userChange'],
    },
    {
      who: 'a signed-in user whose save is refused',
      seed: { user: USER },
      orderType: 'DELIVERY',
      saveReply: 'Address already exists',
      saves: true,
      type: null,
      announced: null,
    },
  ])('saving for $who', async ({ seed, orderType, saveReply, saves, type, announced }) => {
    saveMessage = saveReply;
    const page = await open(seed);
    page.orderType = orderType;
    await page.useAddress('id1', 'google');
    // Forgets the lookup made on choosing the suggestion, so that any call seen from here on
    // belongs to the submission.
    orderSetup.lookup.mockClear();
    page.addAddressFormSubmit({ address_name: 'Home', address_type: 'APT', directions: '' });
    // The submission is not awaited, so this waits for its first visible effect: a save for a
    // signed-in user, a lookup for a guest.
    await vi.waitFor(() => expect(userAPI.saveNewAddress.mock.calls.length > 0 || orderSetup.lookup.mock.calls.length > 0).toBe(true));
    // A timer turn lets the pending promise steps finish, without which the checks that something
    // was not called could pass too early.
    await new Promise((r) => setTimeout(r, 0));

    expect(userAPI.saveNewAddress).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (saves) {
      expect(userAPI.saveNewAddress.mock.calls[0][0]).toBe(USER.email);
      // ZIP comes from the first lookup's copy of zip. ADDRESS1 was filled then too, but is
      // missing here because the verified form has no street and overwrites it with undefined.
      expect(bodies).toEqual([{ address: { ...DETAIL, ZIP: '66044', NAME: 'Home', DIRECTIONS: '', TYPE: 'APT' } }]);
    }
    // A refused save leaves the dialog open, with nothing looked up or cached.
    if (type === null) {
      expect(orderSetup.lookup).not.toHaveBeenCalled();
      expect(orderSetup.cacheAddress).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      return;
    }
    expect(orderSetup.lookup).toHaveBeenCalledWith(expect.anything(), 'ASAP', type);
    expect(orderSetup.storeLookup).toHaveBeenCalledWith(expect.anything(), { stamp: 'none', zsAffiliated: true });
    expect(dismiss).toHaveBeenCalled();
    // Compares the arguments in order; userChange is expected only in the rows where an address
    // was saved.
    expect(orderSetup.announce).toHaveBeenCalledWith(...announced!);
  });

  it('starts from a saved address without touching zs_affiliated, and comes back when nothing serves it', async () => {
    const saved = { uaid: 9, name: 'Work', address1: '9 Oak', city: 'Lawrence', state: 'KS', zip: '66045' };
    const page = await open({ user: { ...USER, addresses: [saved] } });
    await page.selectSavedAddress(saved);
    expect(orderSetup.lookup).toHaveBeenCalledWith(expect.objectContaining({ uaid: 9 }), 'ASAP', 'DELIVERY');
    // zsAffiliated is false on this path, whereas an address that went through the details form is
    // stored with true.
    expect(orderSetup.storeLookup).toHaveBeenCalledWith(expect.anything(), { stamp: 'none', zsAffiliated: false });
    expect(orderSetup.announce).toHaveBeenCalledWith('newSettings', 'addressChange');
    // The saved record itself gets none of the lookup's copies.
    expect(page.userAddresses[0]).toEqual(saved);

    // The page holds this same stub object, so the new behaviour applies to the already opened
    // page. Zero open plus zero closed makes foundRestaurants false, which leads to the alert.
    orderSetup.lookup.mockImplementation(async () => lists(0, 0));
    await page.selectSavedAddress(saved);
    expect(orderSetup.presentNoRestaurantsAlert).toHaveBeenCalled();
    expect(page.newAddress).toBeNull();
  });

  it('in township mode looks the chosen label up as the postal code and asks for street and city', async () => {
    const page = await open({});
    // The township mode and its pairs are set by hand here; the labels are the second member of
    // each pair.
    page.zipOnly = true;
    page.activeZips = [
      ['1', 'Hlaing'],
      ['2', 'Kamayut'],
    ];
    expect(page.townshipLabels).toEqual(['Hlaing', 'Kamayut']);
    page.onTownshipChange('Kamayut');
    // The change handler is not awaited, so the chosen address being set is the sign that its
    // lookup is done.
    await vi.waitFor(() => expect(page.newAddress).not.toBeNull());
    expect(orderSetup.lookup).toHaveBeenCalledWith({ ADDRESS1: '', ZIP: 'Kamayut', UAID: '' }, 'ASAP', 'DELIVERY');
    // The form starts out invalid because the township kind adds a required street and city, both
    // empty.
    expect([page.formKind, page.availRestaurants, page.addAddressForm.valid]).toEqual(['township', 5, false]);
    page.addAddressForm.patchValue({ street_address: '5 Pagoda Rd', city: 'Yangon' });
    expect(page.addAddressForm.valid).toBe(true);
  });
});
