/*
 * Drives TrackPage by hand, without rendering it: a test enters and leaves the page through its
 * lifecycle hooks, moves a fake clock, and answers each request when it chooses. Requests pile up
 * in `asked` in the order they were made, so replies can be delivered late, out of order or as
 * errors. The router and route are plain objects that a test changes to act out a navigation.
 * State is rebuilt before each test, and the fake clock must be in place before a page is entered.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { OrderConfirmation } from '../../core/models/quote';
import { DriverAPI } from '../driver-api';
import { TrackPage } from './track.page';

/**
 * The defaults satisfy both conditions for `tracking` (ENROUTE and DELIVERY), and the date lies in
 * the past; a test overrides just the field it is about.
 */
const reply = (over: Partial<OrderConfirmation> = {}): OrderConfirmation => ({
  orderStatus: 'ENROUTE',
  type: 'DELIVERY',
  infoDelivery: { DELIVERYDATE: '01/01/2000' },
  infoRestaurant: { NAME: 'Mass Street Pizza' },
  ...over,
});

describe('TrackPage polls', () => {
  let asked: Array<{ oid: string; answer: Subject<OrderConfirmation> }>;
  let driver: { initialize: ReturnType<typeof vi.fn>; stopSubscription: ReturnType<typeof vi.fn> };
  let route: { snapshot: { paramMap: ReturnType<typeof convertToParamMap> } };
  let router: { url: string; events: Subject<unknown>; currentNavigation: () => unknown; serializeUrl: (u: unknown) => string };
  let injector: Injector;

  const newPage = () => {
    // The page calls `inject` in its field initialisers, which throws outside an injection
    // context.
    const page = runInInjectionContext(injector, () => new TrackPage());
    page.gmapElement = { nativeElement: document.createElement('div') };
    return page;
  };
  const answer = (i: number, r: OrderConfirmation) => {
    asked[i].answer.next(r);
    asked[i].answer.complete();
  };
  /** A page entered, its first request answered with `first`. */
  const shown = async (first: OrderConfirmation) => {
    const page = newPage();
    page.ionViewWillEnter();
    // Even `timer(0)` waits for a turn of the clock; without this step no request exists yet and
    // `asked[0]` is undefined.
    await vi.advanceTimersByTimeAsync(0);
    answer(0, first);
    return page;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    driver = { initialize: vi.fn(), stopSubscription: vi.fn() };
    route = { snapshot: { paramMap: convertToParamMap({ oid: '40010' }) } };
    // `serializeUrl` is `String`, so a test can give a navigation target as a plain path and the
    // page reads it back unchanged.
    router = { url: '/track/40010', events: new Subject(), currentNavigation: () => null, serializeUrl: String };
    const orderAPI = {
      getOrderConfirmation: (oid: string) => {
        // A new Subject per request stays open until the test answers it, which lets request 1 be
        // answered before request 0.
        const answer = new Subject<OrderConfirmation>();
        asked.push({ oid, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderAPI, useValue: orderAPI },
        { provide: DriverAPI, useValue: driver },
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: router },
        // Outside a view, the page's change detector is a stand-in.
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    injector = TestBed.inject(Injector);
  });

  afterEach(() => vi.useRealTimers());

  it('asks at once on each entry and every 30 s while shown; any number of entries keeps one poll', async () => {
    const page = newPage();
    // The clock stands still during the loop, so the first 99 polls are cancelled before their
    // `timer(0)` fires. Just the last entry asks, and the 90 seconds after it add ticks at 30, 60
    // and 90.
    for (let i = 0; i < 100; i++) {
      page.ionViewWillEnter();
      if (i < 99) page.ionViewWillLeave();
    }
    await vi.advanceTimersByTimeAsync(0);
    // Only the last entry's first request is still wanted.
    const wanted = asked.length;
    await vi.advanceTimersByTimeAsync(90_000);
    expect(asked.length - wanted).toBe(3);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(asked.length - wanted).toBe(3);
    // No request was answered, so this page never became the map's owner and leaving it must not
    // touch the driver poll.
    expect(driver.stopSubscription).not.toHaveBeenCalled();
  });

  it('applies only the latest request: a late "on its way" after "delivered" is dropped', async () => {
    const page = newPage();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toHaveLength(2);
    answer(1, reply({ orderStatus: 'DELIVERED' }));
    // `switchMap` unsubscribed from request 0 when the second tick came, so this reply has no
    // listener and `initialize` stays at one call.
    answer(0, reply({ orderStatus: 'ENROUTE' }));
    expect(page.order.orderStatus).toBe('DELIVERED');
    expect(page.tracking).toBe(false);
    expect(driver.initialize).toHaveBeenCalledTimes(1);
  });

  it('a reply landing after the page was left or destroyed starts nothing; leaving stops the map it drew', async () => {
    const page = await shown(reply());
    expect(driver.initialize).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    page.ionViewWillLeave();
    // The first reply made this page the map's owner, which is the condition for
    // `stopSubscription` being called on leaving.
    expect(driver.stopSubscription).toHaveBeenCalledTimes(1);
    answer(1, reply());
    page.ngOnDestroy();
    expect(driver.initialize).toHaveBeenCalledTimes(1);
  });

  it('a reply landing while a navigation away is under way starts nothing and stops both polls', async () => {
    const page = newPage();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // The tap on "Contact Us": the router is on its way, the page has not been told yet.
    router.currentNavigation = () => ({ extractedUrl: '/contact' }) as never;
    answer(0, reply());
    expect(driver.initialize).not.toHaveBeenCalled();
    // `apply` checks the path before it stores anything, so the dropped reply leaves the empty
    // order in place.
    expect(page.order.orderStatus).toBe('');
    expect(page.statusSubscription).toBeNull();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toHaveLength(1);
  });

  it('a tick after the path left the tracking page stops both polls without asking', async () => {
    const page = await shown(reply());
    router.url = '/contact';
    // The tick at 30 seconds checks the path before asking, so the count stays at the one request
    // from entry.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toHaveLength(1);
    expect(driver.stopSubscription).toHaveBeenCalledTimes(1);
    expect(page.statusSubscription).toBeNull();
  });

  it('another order: the shown order and the future flag reset, and the old order’s reply is ignored', async () => {
    const page = await shown(reply({ infoDelivery: { DELIVERYDATE: '01/01/2999' } }));
    expect(page.futureOrder).toBe(true);
    expect(page.numberOfItems).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);

    // The snapshot has to change before the event is sent, because `readRoute` takes the order id
    // from it on NavigationEnd.
    route.snapshot.paramMap = convertToParamMap({ oid: '40011' });
    router.url = '/track/40011';
    router.events.next(new NavigationEnd(1, '/track/40011', '/track/40011'));
    expect(page.oid).toBe('40011');
    expect(page.futureOrder).toBe(false);
    expect(page.order.orderStatus).toBe('');
    expect(page.numberOfItems).toBeUndefined();
    // The poll is still subscribed to this request, so the reply does reach `apply`; it is refused
    // because it was asked for 40010 while the page now shows 40011.
    answer(1, reply({ infoRestaurant: { NAME: 'Old' } }));
    expect(page.order.orderStatus).toBe('');
  });

  it('a failed refresh keeps the last reply', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const page = await shown(reply({ orderStatus: 'PLACED' }));
    await vi.advanceTimersByTimeAsync(30_000);
    asked[1].answer.error('[Error Code]: 500');
    expect(page.order.orderStatus).toBe('PLACED');
    // The error is caught inside the inner request, so the outer timer survives and the tick at 60
    // seconds makes the third request.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toHaveLength(3);
  });
});
