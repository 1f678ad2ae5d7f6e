/*
 * Exercises the delete flow shared by the saved-address screens and the small functions that shape
 * an address card. The real service runs against an in-memory store, a fake user API and fake
 * alert and toast controllers that record what they are asked to show. A test sets the API's
 * replies, calls the service, then compares the result, the stored user and the recorded toasts.
 * No translations are loaded, so texts come back as their keys and are compared as such.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { SavedAddresses, isPlaceAddress, placeTitle, showsDirections } from './saved-addresses';
import { UserAPI } from '../core/api/user-api';

const EMAIL = 'ann+food@example.test';
const home = { uaid: 7, name: 'Home', address1: '1 Elm St', city: 'Lawrence', state: 'KS', zip: '66044' };
const work = { uaid: 8, name: 'Work', address1: '9 Oak Ave', city: 'Lawrence', state: 'KS', zip: '66045' };
/**
 * The two users differ only by `home`: `before` starts in the store, and `after` is both the
 * server's reply to a fetch and the expected result of removing address 7.
 */
const before = { uid: 1, email: EMAIL, addresses: [home, work] };
const after = { uid: 1, email: EMAIL, addresses: [work] };

describe('SavedAddresses', () => {
  let store: MemoryStore;
  let alerts: Array<{ opts: any; choose: (role: string) => void }>;
  let toasts: any[];
  let removeReply: () => Observable<any>;
  let userAPI: { removeAddress: ReturnType<typeof vi.fn>; refreshUser: ReturnType<typeof vi.fn> };
  let service: SavedAddresses;

  beforeEach(() => {
    store = new MemoryStore({ user: before });
    alerts = [];
    toasts = [];
    removeReply = () => of({ status: 200 });
    // The arrow reads `removeReply` at call time, so a test can swap the reply after the service
    // has been built. Passing `removeReply()` directly would fix the first reply for good.
    userAPI = {
      removeAddress: vi.fn(() => removeReply()),
      refreshUser: vi.fn(() => of(after)),
    };
    const alertCtrl = {
      create: vi.fn(async (opts: any) => {
        let resolve!: (v: { role: string }) => void;
        // Each alert gets one promise, settled by `choose`. The service's wait in `onDidDismiss`
        // therefore ends only when the test picks a role.
        const dismissed = new Promise<{ role: string }>((r) => (resolve = r));
        alerts.push({ opts, choose: (role) => resolve({ role }) });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    const toastCtrl = {
      create: vi.fn(async (opts: any) => {
        toasts.push(opts);
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        store.provide(),
        provideTranslateService(),
        { provide: UserAPI, useValue: userAPI },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    service = TestBed.inject(SavedAddresses);
  });

  it.each([
    ['cancel', false],
    ['delete', true],
    ['backdrop', false],
  ])('the confirmation answers %s with %s', async (role, answer) => {
    // Left unawaited on purpose: the answer arrives only after `choose` below, so awaiting here
    // would hang the test.
    const asked = service.confirmDelete();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const { opts } = alerts[0];
    expect(opts.header).toBe('confirmDelete');
    expect(opts.message).toBe('deleteAddress');
    expect(opts.backdropDismiss).toBe(false);
    // Cancel comes first.
    expect(opts.buttons.map((b: any) => [b.text, b.role])).toEqual([
      ['cancel', 'cancel'],
      ['delete', 'delete'],
    ]);
    alerts[0].choose(role);
    expect(await asked).toBe(answer);
  });

  // The status check is strict, so the text "200" is refused although it looks like success, and a
  // null reply is read through `?.` and refused as well. Only the thrown failure reaches the catch
  // branch, hence `told` on that row alone.
  it.each([
    { name: 'status 200', reply: () => of({ status: 200 }), removed: true },
    { name: 'status 404', reply: () => of({ status: 404 }), removed: false },
    { name: 'the text "200"', reply: () => of({ status: '200' }), removed: false },
    { name: 'nothing', reply: () => of(null), removed: false },
    { name: 'a failure', reply: () => throwError(() => '[Error Code]: 500\nMessage: boom'), removed: false, told: true },
  ])('a removal answered with $name changes the user: $removed', async ({ reply, removed, told }) => {
    removeReply = reply;
    const result = await service.removeAddress(EMAIL, 7);

    expect(userAPI.removeAddress).toHaveBeenCalledWith(EMAIL, 7);
    if (removed) {
      expect(result).toEqual(after);
      expect(userAPI.refreshUser).toHaveBeenCalledWith(EMAIL);
      // The service starts the store's writes without awaiting them, so the stored user may change
      // only after `removeAddress` has resolved; waiting here avoids a race.
      await vi.waitFor(() => expect(store.data.get('user')).toEqual(after));
      // The order matters: a `set` carried out before the `remove` would leave no stored user.
      expect(store.log).toEqual(['remove user', 'set user']);
      expect(toasts).toEqual([
        expect.objectContaining({ message: 'addressDeleted', duration: 3000, position: 'top', color: 'dark' }),
      ]);
      expect(toasts[0].buttons).toEqual([expect.objectContaining({ text: 'ok' })]);
    } else {
      expect(result).toBeNull();
      expect(userAPI.refreshUser).not.toHaveBeenCalled();
      expect(store.data.get('user')).toEqual(before);
      // A request that got no answer says so; a refusal changes nothing, silently.
      expect(toasts).toEqual(told ? [expect.objectContaining({ message: 'requestFailed' })] : []);
    }
  });

  it('a failed fetch after the removal drops the address all the same and says the list was not refreshed', async () => {
    // The removal itself still succeeds with status 200; only the following fetch fails. The
    // expected `after` is thus worked out locally, by filtering uaid 7 out of the stored addresses
    // [7, 8].
    userAPI.refreshUser.mockReturnValue(throwError(() => '[Error]: offline'));
    expect(await service.removeAddress(EMAIL, 7)).toEqual(after);
    await vi.waitFor(() => expect(store.data.get('user')).toEqual(after));
    expect(toasts).toEqual([expect.objectContaining({ message: 'addressListNotRefreshed' })]);
  });
});

describe('saved address cards', () => {
  const place = { uaid: 3, name: 'Oliver Hall', address1: '', city: 'Lawrence', state: 'KS', zip: '', place: 'Oliver Hall' };

  // Only the name is kept unconditionally; building and unit join the title when set, so no stray
  // " - " appears. The last row leaves both fields out altogether, which must read the same as
  // unset.
  it.each([
    [{ subplace: '', unitno: '' }, 'Oliver Hall'],
    [{ subplace: 'North Tower', unitno: '' }, 'Oliver Hall - North Tower'],
    [{ subplace: '', unitno: '12B' }, 'Oliver Hall - 12B'],
    [{ subplace: 'North Tower', unitno: '12B' }, 'Oliver Hall - North Tower - 12B'],
    [{}, 'Oliver Hall'],
  ])('a place with %j is titled %j', (parts, title) => {
    expect(placeTitle({ ...place, ...parts })).toBe(title);
  });

  // The text 'undefined' is a truthy string, so a plain truthiness test would show it on the card;
  // it needs its own comparison.
  it.each([
    ['Side door', true],
    ['', false],
    ['undefined', false],
    [undefined, false],
  ])('directions %j are shown: %s', (directions, shown) => {
    expect(showsDirections({ ...place, directions })).toBe(shown);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['Oliver Hall', true],
  ])('place %j makes a place card: %s', (value, isPlace) => {
    expect(isPlaceAddress({ ...place, place: value })).toBe(isPlace);
  });
});
