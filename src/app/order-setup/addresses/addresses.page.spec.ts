/*
 * Runs the saved addresses page against fakes of the address API, the order set-up service and
 * Ionic's overlay controllers, and checks which dialog opens and with which properties. The tests
 * call the page's methods directly instead of tapping cards. Whatever is passed to the modal
 * controller's `create` lands in `created`, so its length tells how many dialogs were opened.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '../../core/ionic';
import { fakeOverlay } from '../../../testing/fake-overlay';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { AddressAPI } from '../../core/api/address-api';
import { Config } from '../../core/config';
import { OrderSetup } from '../../core/order-setup';
import { AddressModalPage } from '../address-modal/address-modal.page';
import { AddressesPage } from './addresses.page';
import { AddressesPageModule } from './addresses.module';

const HOME = { uaid: 1, name: 'Home', place: null, address1: '5th & Main', city: 'Lawrence', state: 'KS', zip: '66044' };

describe('AddressesPage', () => {
  let created: any[];
  let addressAPI: any;
  let orderSetup: any;
  let config: Config;

  function open(): AddressesPage {
    const fixture = TestBed.createComponent(AddressesPage);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    created = [];
    // The areas are written with key 2 before key 1, while the zip-only case expects 1 first;
    // JavaScript itself walks whole-number keys in ascending order. `of()` completes without a
    // value, so the page's subscription to `newAddressEmit` never opens the add-address dialog
    // here.
    addressAPI = {
      getActiveZipCodes: vi.fn(() => of({ zips: { '2': 'Kamayut', '1': 'Hlaing' } })),
      getPlacesAvailability: vi.fn(() => of({})),
      orderTypeAvailiability: vi.fn(() => of({})),
      newAddressEmit: of(),
    };
    // This `lookupCopy` rewrites "&" whatever the currency or build, and returns a new object as
    // the page relies on.
    orderSetup = {
      lookupCopy: vi.fn((a: any) => ({ ...a, address1: a.address1.replace(/&/g, ' and ') })),
      cacheAddress: vi.fn(),
      lookup: vi.fn(async () => ({ restaurants: { open: [], closed: [{}], catering: [] } })),
      // Always true, so `startOrder` goes on to store the reply and does not take its
      // no-restaurants branch.
      foundRestaurants: () => true,
      storeLookup: vi.fn(),
      announce: vi.fn(),
    };
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      imports: [AddressesPageModule],
      providers: [
        new MemoryStore({ user: { uid: 1, email: 'a@b.test', addresses: [HOME] } }).provide(),
        provideTranslateService(),
        { provide: AddressAPI, useValue: addressAPI },
        { provide: OrderSetup, useValue: orderSetup },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ModalController, useValue: { create: async (o: any) => (created.push(o), fakeOverlay()) } },
      ],
    });
    config = TestBed.inject(Config);
  });

  it.each([
    ['$', false, ''],
    ['Ks', true, [['1', 'Hlaing'], ['2', 'Kamayut']]],
  ])('with currency %j opens the order settings dialog in zip-only mode: %s', async (symbol, zipOnly, activeZips) => {
    // Set before the call because the page reads the symbol anew each time it prepares a dialog.
    config.currency_symbol = symbol;
    await open().openAddressModal(false, true);
    expect(addressAPI.getActiveZipCodes).toHaveBeenCalledTimes(zipOnly ? 1 : 0);
    expect(created).toHaveLength(1);
    expect(created[0].component).toBe(AddressModalPage);
    expect(created[0].componentProps).toEqual({ zipOnly, activeZips, fromSaved: false, newNew: true, fromAddressPage: true });
  });

  it('opens no dialog when the zip-only areas cannot be had', async () => {
    config.currency_symbol = 'Ks';
    // The failing request makes `prepareZips` resolve false, which ends `openAddressModal` before
    // it reaches the dialog.
    addressAPI.getActiveZipCodes.mockReturnValue(throwError(() => '[Error]: offline'));
    await open().openAddressModal(false, true);
    expect(created).toHaveLength(0);
  });

  it('starts an order with the value sent rewritten and the saved record untouched', async () => {
    const page = open();
    // A separate copy, so that a change made to the record by `startOrder` would show up against
    // `HOME` below.
    const saved = structuredClone(HOME);
    await page.startOrder(saved);
    const sent = { ...HOME, address1: '5th  and  Main' };
    expect(orderSetup.cacheAddress).toHaveBeenCalledWith(sent);
    expect(orderSetup.lookup).toHaveBeenCalledWith(sent, 'ASAP', 'DELIVERY');
    expect(saved).toEqual(HOME);
    expect(orderSetup.storeLookup).toHaveBeenCalledWith(expect.anything(), { stamp: 'none', zsAffiliated: true });
    expect(orderSetup.announce).toHaveBeenCalledWith('addressChange', 'newSettings');
    // Polls until the dialog is recorded, so the check does not depend on how many asynchronous
    // steps opening it takes.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].componentProps).toMatchObject({ fromSaved: true, newNew: false, fromAddressPage: true });
  });
});
