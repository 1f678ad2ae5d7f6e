/*
 * Checks how order times are shown, sent and asked for, with the order API and the alert
 * controller replaced by stubs. A test fixes the clock where the day matters, builds a new service
 * around a host object through `setup`, runs a load or a pick, and compares the shown label with
 * the time to be sent. Replies come either from promises, awaited with `settle`, or from subjects
 * that the test fires itself. The clock has to be set before `setup`, because the service reads
 * its earliest selectable date when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, from } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { Config } from '../core/config';
import { AlertController } from '../core/ionic';
import type { Order } from '../core/models/order';
import { OrderTimes, hourPairs, labelTime, timeProblem, type TimeChoice } from './order-times';

/** Local clock readings; the orders below are for 05/01/2025 unless told. */
const DAY = (h: number, m: number) => new Date(2025, 4, 1, h, m, 0);
/**
 * With "ASAP" as the first offered time, a passed time for today can reset to it; "status" has to
 * be filtered out before that first entry is looked at.
 */
const HOURS = { status: 200, ASAP: 'ASAP', '18:30:00': '6:30 PM', '19:00:00': '7:00 PM' };

/** A reply that comes after the step that asked has finished, as on a network. */
const later = (reply: unknown): Observable<unknown> => from(Promise.resolve(reply));
/**
 * A timeout runs after the promise callbacks already queued, so a reply made by `later` has been
 * applied once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new object on each call, since the service writes the chosen date and an "ASAP" reset
 * into the order it is given. The padding is the lead time in minutes, typed loosely so that a
 * case can pass 0 or a negative number.
 */
function order(time: string, date = '05/01/2025', padding: unknown = 30): Order {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: { DELIVERYTIMEPADDING: padding },
    infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time, DELIVERYDOW: 5, SHIFT: 'DINNER', DZID: 1, DLID: 1 },
    infoDeliveryAddress: { ADDRESS1: '12 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044', PLACE: null },
    infoOrder: {},
    additionalInfo: {},
    payments: [],
  } as Order;
}

describe('order times', () => {
  let times: OrderTimes;
  let config: Config;
  // Kept assignable, unlike the service's readonly view of its host, so a test can swap the order
  // or the restaurant id after attaching.
  let host: { order?: Order; restaurantId: string; changed: ReturnType<typeof vi.fn<() => void>> };
  let getNewOrderHours: ReturnType<typeof vi.fn>;
  let alerts: any[];

  function setup(stored?: Order, reply: (copy: Order) => Observable<unknown> = () => later(HOURS)) {
    // Tests that loop over cases call this repeatedly, and a test module that has already created
    // services cannot be configured again without a reset.
    TestBed.resetTestingModule();
    getNewOrderHours = vi.fn(reply);
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        OrderTimes,
        provideTranslateService(),
        { provide: OrderAPI, useValue: { getNewOrderHours } },
        { provide: AlertController, useValue: { create: vi.fn(async (opts: any) => (alerts.push(opts), { present: async () => undefined })) } },
      ],
    });
    // The instance the service itself injects, so setting `international` on it takes effect at
    // the next conversion.
    config = TestBed.inject(Config);
    times = TestBed.inject(OrderTimes);
    host = { order: stored, restaurantId: 'restaurants', changed: vi.fn<() => void>() };
    // The service keeps this reference and reads the order from it at each step, so later changes
    // to `host` count without attaching again.
    times.attach(host);
  }

  // Faking `Date` alone leaves `setTimeout` real; were it faked too, `settle` would never resolve.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('labels and the time sent', () => {
    it('converts labels into the time sent, and never sends "Unavailable"', () => {
      setup();
      // Twelve o'clock is the edge of the conversion: "12:15 AM" becomes hour 00 while "12:00 PM"
      // stays 12. An international build sends a label such as "18h30" untouched, but the empty
      // and "Unavailable" labels are caught before that shortcut.
      const cases: Array<[string, boolean, string | undefined, boolean, boolean]> = [
        // label, international, newOrderTime, timeEmpty, unavailable
        ['1:05 PM', false, '13:05:00', false, false],
        ['11:30 AM', false, '11:30:00', false, false],
        ['12:00 PM', false, '12:00:00', false, false],
        ['12:15 AM', false, '00:15:00', false, false],
        ['ASAP', false, 'ASAP', false, false],
        ['Select Time..', false, undefined, true, false],
        ['Select Time...', false, undefined, true, false],
        ['', false, undefined, true, false],
        ['Unavailable', false, undefined, true, true],
        ['Noon', false, undefined, true, false],
        ['18h30', true, '18h30', false, false],
        ['', true, undefined, true, false],
        ['Unavailable', true, undefined, true, true],
      ];
      for (const [label, international, sent, empty, unavailable] of cases) {
        config.international = international;
        // Both flags start as the opposite of the expected value, so a case passes only if the
        // conversion writes them. The sent time is cleared because a label that sends nothing
        // leaves the previous one standing.
        Object.assign(times, { newOrderTime: undefined, timeEmpty: !empty, unavailable: !unavailable });
        times.convertTo24(label);
        expect([times.newOrderTime, times.timeEmpty, times.unavailable], `${label} ${international}`).toEqual([sent, empty, unavailable]);
      }
    });

    it('keeps the time sent before when a label sends none', () => {
      for (const label of ['', 'Unavailable', 'Select Time', 'Noon']) {
        expect(labelTime(label, false).sent, label).toBeUndefined();
      }
      setup();
      times.convertTo24('7:00 PM');
      times.convertTo24('Select Time');
      // "Select Time" leaves 19:00:00 in hand and raises `timeEmpty`; that flag is what keeps
      // "Start" from sending the old time.
      expect([times.newOrderTime, times.timeEmpty]).toEqual(['19:00:00', true]);
    });

    it('shows stored times as labels and runs the time step on each', () => {
      setup();
      // Columns: stored time, international, shown label, time sent, `timeEmpty`. An empty stored
      // time shows a placeholder, which the time step then reads as no choice.
      const cases: Array<[string, boolean, string, string | undefined, boolean]> = [
        ['18:30:00', false, '6:30 PM', '18:30:00', false],
        ['09:05:00', false, '9:05 AM', '09:05:00', false],
        ['00:15:00', false, '12:15 AM', '00:15:00', false],
        ['12:00:00', false, '12:00 PM', '12:00:00', false],
        ['ASAP', false, 'ASAP', 'ASAP', false],
        ['', false, 'Select Time..', undefined, true],
        ['18:30:00', true, '18:30:00', '18:30:00', false],
      ];
      for (const [stored, international, shown, sent, empty] of cases) {
        config.international = international;
        // Setting a label equal to the shown one does nothing, so the shown time is cleared to
        // make the time step run for each case.
        Object.assign(times, { orderTime: undefined, newOrderTime: undefined });
        times.convertTo12(stored);
        expect([times.orderTime, times.newOrderTime, times.timeEmpty], stored).toEqual([shown, sent, empty]);
      }
    });

    it('lists the offered times in the server order without "status"', () => {
      // Keys such as "18:00:00" are not integer-like, so the object keeps them in insertion order
      // and the list follows the reply.
      expect(hourPairs({ status: 200, ASAP: 'ASAP', '18:00:00': '6:00 PM', '18:30:00': '6:30 PM' })).toEqual([
        ['ASAP', 'ASAP'],
        ['18:00:00', '6:00 PM'],
        ['18:30:00', '6:30 PM'],
      ]);
      expect(hourPairs(null)).toEqual([]);
    });
  });

  it('lets "Start" send only a valid shown time, and tells a closed day from a missing time', () => {
    // A choice that can be sent; a case below overrides just the fields it is about.
    const ok: TimeChoice = { orderTime: '6:30 PM', newOrderTime: '18:30:00', timeEmpty: false, unavailable: false, dayUnavailable: false, hoursFailed: false };
    const cases: Array<[string, Partial<TimeChoice>, ReturnType<typeof timeProblem>]> = [
      ['a picked time', {}, null],
      ['ASAP', { orderTime: 'ASAP', newOrderTime: 'ASAP' }, null],
      ['"Unavailable" picked', { orderTime: 'Unavailable', timeEmpty: true, unavailable: true }, 'closed'],
      ['a day without hours, the stored time still in hand', { orderTime: 'Unavailable', timeEmpty: true, dayUnavailable: true }, 'closed'],
      ['"Unavailable" sent as a label', { newOrderTime: 'Unavailable' }, 'closed'],
      ['hours that failed to load are no closed day', { orderTime: '', timeEmpty: true, dayUnavailable: true, hoursFailed: true }, 'invalid'],
      ['no time chosen', { orderTime: 'Select Time', timeEmpty: true }, 'invalid'],
      ['a placeholder shown over a time sent before', { orderTime: 'Select Time..' }, 'invalid'],
      ['nothing sent yet', { newOrderTime: undefined }, 'invalid'],
      ['an empty row', { orderTime: '' }, 'invalid'],
    ];
    // "closed" is tested before "invalid": a day without hours has `timeEmpty` set as well and
    // still reads as closed. A failed load switches the closed test off, so the same flags then
    // give "invalid".
    for (const [name, change, problem] of cases) expect(timeProblem({ ...ok, ...change }), name).toBe(problem);
  });

  it('opens on today for a stored date in the past and on the stored day otherwise', () => {
    // Columns: now, stored date, day shown. The year-end case needs a comparison of real dates,
    // since as text "01/02/2025" sorts before "12/31/2024". A date that cannot be parsed falls
    // back to today.
    const cases: Array<[Date, string, string]> = [
      [DAY(10, 0), '04/30/2025', '2025-05-01'],
      [DAY(10, 0), '05/02/2025', '2025-05-02'],
      [new Date(2024, 11, 31, 10, 0), '01/02/2025', '2025-01-02'],
      [DAY(10, 0), 'soon', '2025-05-01'],
    ];
    for (const [now, date, shown] of cases) {
      vi.setSystemTime(now);
      const stored = order('19:00:00', date);
      setup(stored);
      times.restore(stored);
      expect(times.orderDate?.slice(0, 10), date).toBe(shown);
      // The order copy asks for the day shown.
      expect(getNewOrderHours.mock.calls.map(([copy]) => copy.infoDelivery.DELIVERYDATE), date).toEqual([shown.slice(5, 7) + '/' + shown.slice(8) + '/' + shown.slice(0, 4)]);
    }
  });

  it('restores a stored time still ahead, and resets a passed or "ASAP" one as the hours allow', async () => {
    const unavailable = { UNAVAILABLE: 'Unavailable' };
    const noAsap = { status: 200, '19:00:00': '7:00 PM' };
    // `sent` is left out where no time may be in hand, and `copy` is the delivery time in the
    // dialog's order afterwards. With 30 minutes of lead time, 17:59 gives 18:29 and 18:30 is
    // still ahead, while 18:01 gives 18:31 and it has passed.
    const cases: Array<{ name: string; now: Date; stored: Order; hours?: object; shown: string; sent?: string; copy: string }> = [
      { name: 'ahead by the lead time', now: DAY(17, 59), stored: order('18:30:00'), shown: '6:30 PM', sent: '18:30:00', copy: '18:30:00' },
      { name: 'passed by the lead time', now: DAY(18, 1), stored: order('18:30:00'), shown: 'ASAP', sent: 'ASAP', copy: 'ASAP' },
      { name: 'a lead time of 0 compares now alone', now: DAY(18, 1), stored: order('18:30:00', '05/01/2025', 0), shown: '6:30 PM', sent: '18:30:00', copy: '18:30:00' },
      { name: 'a lead time below 0 compares now alone', now: DAY(18, 31), stored: order('18:30:00', '05/01/2025', -30), shown: 'ASAP', sent: 'ASAP', copy: 'ASAP' },
      // 23:50 + 30 minutes is past midnight: tonight's 23:55 has passed.
      { name: 'lead time past midnight', now: DAY(23, 50), stored: order('23:55:00'), shown: 'ASAP', sent: 'ASAP', copy: 'ASAP' },
      { name: 'passed, no "ASAP" offered', now: DAY(18, 1), stored: order('18:30:00'), hours: noAsap, shown: '', copy: '18:30:00' },
      { name: 'an "ASAP" order today', now: DAY(12, 0), stored: order('ASAP'), shown: 'ASAP', sent: 'ASAP', copy: 'ASAP' },
      // The row shows no time, so "Start" asks for one although "ASAP" was sent before.
      { name: 'an "ASAP" order for another day', now: DAY(12, 0), stored: order('ASAP', '05/02/2025'), shown: '', sent: 'ASAP', copy: 'ASAP' },
      { name: 'a clock time for another day', now: DAY(12, 0), stored: order('19:00:00', '05/02/2025'), shown: '7:00 PM', sent: '19:00:00', copy: '19:00:00' },
      { name: 'a day without hours, time ahead', now: DAY(12, 0), stored: order('19:00:00'), hours: unavailable, shown: 'Unavailable', sent: '19:00:00', copy: '19:00:00' },
      { name: 'a day without hours, time passed', now: DAY(20, 0), stored: order('19:00:00'), hours: unavailable, shown: 'Unavailable', copy: '19:00:00' },
    ];
    for (const c of cases) {
      vi.setSystemTime(c.now);
      setup(c.stored, () => later(c.hours ?? HOURS));
      times.restore(c.stored);
      // For a passed or "ASAP" time today, `restore` returns without setting a label; the reply
      // settles it, so the result can be read only after this wait.
      await settle();
      expect([times.orderTime, times.newOrderTime], c.name).toEqual([c.shown, c.sent]);
      // One request per load; only the dialog's copy takes the reset.
      expect(getNewOrderHours, c.name).toHaveBeenCalledTimes(1);
      // The host holds this very object, so an "ASAP" reset shows up here; the request carried a
      // clone and is not affected.
      expect(c.stored.infoDelivery.DELIVERYTIME, c.name).toBe(c.copy);
      expect(host.changed, c.name).toHaveBeenCalled();
    }
  });

  it('shows the stored time as "HH:mm" now plus the lead time', () => {
    vi.setSystemTime(DAY(23, 50));
    const stored = order('23:55:00');
    setup(stored);
    times.restore(stored);
    // No wait is needed: the stored date is today and the time is a clock time, so `restore` runs
    // the passed-time test itself. 23:50 plus 30 minutes wraps to 00:20.
    expect(times.currentTime).toBe('00:20');
  });

  describe('order-hours requests', () => {
    // Hands out one subject per request, in the order asked, so a test decides when and in which
    // order the replies arrive.
    function pending(): { replies: Array<Subject<unknown>>; reply: (copy: Order) => Observable<unknown> } {
      const replies: Array<Subject<unknown>> = [];
      return { replies, reply: () => (replies.push(new Subject()), replies[replies.length - 1]) };
    }

    it('counts only the reply to the latest date, each request sent with the date it asked for', () => {
      vi.setSystemTime(DAY(12, 0));
      const { replies, reply } = pending();
      setup(order('19:00:00'), reply);
      times.setOrderDate('2025-05-02T12:00:00.000+02:00');
      times.setOrderDate('2025-05-03T12:00:00.000+02:00');
      // The first request still says 05/02 although the host's order has moved on to 05/03,
      // because each request takes a clone of the order.
      expect(getNewOrderHours.mock.calls.map(([copy]) => copy.infoDelivery.DELIVERYDATE)).toEqual(['05/02/2025', '05/03/2025']);
      // The second request made the service unsubscribe from this subject, so a closed day
      // reported here changes nothing.
      replies[0].next({ UNAVAILABLE: 'Unavailable' });
      expect([times.hoursAvail, times.orderTime]).toEqual([false, undefined]);
      replies[1].next(HOURS);
      expect([times.hoursAvail, times.orderTime, times.timeOptions.map((o) => o.value)]).toEqual([true, '7:00 PM', ['ASAP', '6:30 PM', '7:00 PM']]);
    });

    it('drops a reply for a day that is no longer the chosen one', () => {
      vi.setSystemTime(DAY(12, 0));
      const { replies, reply } = pending();
      setup(order('19:00:00', '05/02/2025'), reply);
      // Just one request is made here, so no newer one cancels it; the reply has to be dropped by
      // comparing its date with the order's. The label "7:00 PM" is already set by `restore`, as
      // the day is not today.
      times.restore(host.order!);
      // A reload replaced the order copy with one for another day before the reply came.
      host.order = order('18:30:00', '05/03/2025');
      replies[0].next({ UNAVAILABLE: 'Unavailable' });
      expect([times.dayUnavailable, times.orderTime]).toEqual([false, '7:00 PM']);
      expect(host.changed).not.toHaveBeenCalled();
    });

    it('sends the restaurant id beneath the dialog and nothing without an order copy', () => {
      setup(undefined);
      host.restaurantId = '57';
      times.restoreDefaults();
      expect([times.orderDate, times.orderTime, times.newOrderTime, times.hoursAvail]).toEqual([times.minSelectableDate, 'ASAP', 'ASAP', false]);
      // No translations are loaded, so the translate service returns the key itself as the text.
      expect(times.timeOptions).toEqual([{ value: 'Unavailable', text: 'unavailable' }]);
      expect(getNewOrderHours).not.toHaveBeenCalled();
      host.order = order('19:00:00', '05/02/2025');
      times.setOrderDate('2025-05-02T12:00:00.000+02:00');
      // The id is read from the host when the request goes out, so the value assigned after
      // `setup` is the one sent.
      expect(getNewOrderHours.mock.calls.map(([, rid]) => rid)).toEqual(['57']);
    });

    it('says when the hours failed, shows no closed day, and asks again on a tap or the same day', async () => {
      vi.setSystemTime(DAY(12, 0));
      let fail = true;
      // `fail` is read anew at each request, so clearing it later lets the next one succeed.
      setup(order('19:00:00', '05/02/2025'), () => (fail ? from(Promise.reject(new Error('offline'))) : later(HOURS)));
      times.restore(host.order!);
      await settle();
      expect([times.hoursFailed, times.dayUnavailable, times.orderTime, times.shownTime, timeProblem(times)]).toEqual([true, false, '', 'hoursNotLoaded', 'invalid']);
      // A tap on the row asks again instead of listing nothing.
      await times.openTimeSelect();
      await settle();
      expect(alerts).toEqual([]);
      // The second request proves that a failure does not end the request stream: the error is
      // caught inside the inner request, and the outer subscription lives on.
      expect(getNewOrderHours).toHaveBeenCalledTimes(2);
      expect(times.hoursFailed).toBe(true);
      // The same day picked again asks again too; once answered, the same day asks nothing.
      fail = false;
      // An unchanged date is normally ignored; it gets through here because the hours failed, and
      // no longer does below once they have loaded.
      times.setOrderDate(times.orderDate);
      await settle();
      expect(getNewOrderHours).toHaveBeenCalledTimes(3);
      expect([times.hoursFailed, times.orderTime, timeProblem(times)]).toEqual([false, '7:00 PM', null]);
      times.setOrderDate(times.orderDate);
      expect(getNewOrderHours).toHaveBeenCalledTimes(3);
    });

    it('lists the offered labels in the time select and takes the one picked', async () => {
      vi.setSystemTime(DAY(12, 0));
      setup(order('19:00:00', '05/02/2025'));
      times.restore(host.order!);
      await settle();
      await times.openTimeSelect();
      expect(alerts[0].inputs.map((i: any) => [i.value, i.checked])).toEqual([
        ['ASAP', false],
        ['6:30 PM', false],
        ['7:00 PM', true],
      ]);
      // The second button is the confirming one, and its handler gets the value of the chosen
      // radio input.
      alerts[0].buttons[1].handler('6:30 PM');
      // `when` joins the first ten characters of the chosen date to the time sent, not to the
      // label shown.
      expect([times.orderTime, times.newOrderTime, times.when]).toEqual(['6:30 PM', '18:30:00', '2025-05-02T18:30:00']);
    });
  });
});
