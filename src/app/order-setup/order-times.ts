import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { Config } from '../core/config';
import { AlertController } from '../core/ionic';
import { debugLog } from '../core/log';
import type { OrderHours } from '../core/models/lookup';
import type { Order } from '../core/models/order';
import * as time from '../core/time';

/** What the order settings dialog offers its date and time rows. */
export interface TimesHost {
  /** The dialog's copy of the stored order (unset without one); the date step writes the chosen date into it. */
  readonly order?: Order;
  /** The `RID` of every order-hours request: the last segment of the path beneath the dialog. */
  readonly restaurantId: string;
  /** A reply or a pick changed what the date and time rows show. */
  changed(): void;
}

/** Labels of the time select that mean no time was chosen. */
export const NO_TIME_LABELS = ['', 'Select Time...', 'Select Time..', 'Select Time'];

/** The offered times of an order-hours reply, in the server's order; "status" is no time. */
export function hourPairs(reply: OrderHours | null | undefined): Array<[string, string]> {
  return Object.entries(reply ?? {})
    .filter(([key]) => key !== 'status')
    .map(([key, label]) => [key, String(label)]);
}

/** What a shown label sends: the time (unset keeps the one sent before) and the two flags. */
export interface LabelTime {
  sent?: string;
  timeEmpty: boolean;
  unavailable: boolean;
}

/** The time a shown label sends. "Unavailable" and an empty label never send a time, whatever the build. */
export function labelTime(label: string, international: boolean): LabelTime {
  if (label === '') return { timeEmpty: true, unavailable: false };
  if (label === 'Unavailable') return { timeEmpty: true, unavailable: true };
  if (international || label === 'ASAP') return { sent: label, timeEmpty: false, unavailable: false };
  if (NO_TIME_LABELS.includes(label)) return { timeEmpty: true, unavailable: false };
  // A label that is no clock time cannot be sent.
  const converted = time.convertTo24(label);
  return converted ? { sent: converted, timeEmpty: false, unavailable: false } : { timeEmpty: true, unavailable: false };
}

/** The label a stored time ("HH:mm:ss", "ASAP" or empty) shows outside an international build. */
export function storedLabel(stored: string): string {
  if (stored === 'ASAP') return 'ASAP';
  if (stored === '') return 'Select Time..';
  return time.convertTo12(stored);
}

/** What "Start" checks of the time rows. */
export interface TimeChoice {
  readonly orderTime?: string;
  readonly newOrderTime?: string;
  readonly timeEmpty: boolean;
  readonly unavailable: boolean;
  readonly dayUnavailable: boolean;
  readonly hoursFailed: boolean;
}

/** Why "Start" cannot send the chosen time: the day is closed, no valid time shows, or null when it can. */
export function timeProblem(choice: TimeChoice): 'closed' | 'invalid' | null {
  // A day without hours is closed whatever the select shows; nothing unavailable is ever sent.
  if (!choice.hoursFailed && (choice.unavailable || choice.dayUnavailable || choice.newOrderTime === 'Unavailable')) return 'closed';
  // What the row shows is what is sent: a row without a valid time sends nothing.
  const noTime = choice.hoursFailed || NO_TIME_LABELS.includes(choice.orderTime ?? '');
  return choice.timeEmpty || noTime || !choice.newOrderTime ? 'invalid' : null;
}

/** One order-hours request: the order copy as sent and the date ("MM/DD/YYYY") it asks for. */
interface HoursAsk {
  copy: Order;
  date: string;
}

/** What came back for one order-hours request. */
type HoursAnswer = { date: string; reply: OrderHours } | { date: string; failed: true };

/**
 * The order settings dialog's date and time: the day chosen, the times the server offers for
 * it, the shown label and the time it sends, and today's passed-time rules.
 *
 * Every change of day asks the order hours again; a newer request drops the reply still
 * awaited for an older one, and a reply for a day that is no longer chosen is ignored. A
 * failed request says so in the time row, and a tap on the row asks again. Nothing here is
 * stored: the stored order changes by "Start" alone.
 */
@Injectable()
export class OrderTimes implements TimeChoice {
  private readonly orderAPI = inject(OrderAPI);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);

  readonly minSelectableDate = dayjs().format('YYYY-MM-DDTHH:mm:ss.SSSZ');
  /** The picker's value: its first ten characters are the chosen day. */
  orderDate?: string;
  orderHours: Array<[string, string]> = [];
  hoursAvail = false;
  /** The shown time: the select's value and text. */
  orderTime?: string;
  /** The time "Start" sends. */
  newOrderTime?: string;
  timeEmpty = false;
  unavailable = false;
  /** The last order-hours reply for the chosen day said no time is offered. */
  dayUnavailable = false;
  /** The order hours of the chosen day could not be loaded; the time row says so. */
  hoursFailed = false;
  /** Now plus the order's lead time, "HH:mm", as the last passed-time test saw it. */
  currentTime?: string;

  private host: TimesHost = { restaurantId: '', changed: () => undefined };
  private readonly asks = new Subject<HoursAsk>();

  constructor() {
    this.asks
      .pipe(
        switchMap(({ copy, date }) =>
          this.orderAPI.getNewOrderHours(copy, this.host.restaurantId).pipe(
            map((reply): HoursAnswer => ({ date, reply })),
            catchError((failure) => {
              debugLog('- order times: getNewOrderHours failed', failure);
              return of<HoursAnswer>({ date, failed: true });
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((answer) => this.applyHours(answer));
  }

  attach(host: TimesHost): void {
    this.host = host;
  }

  /** The load step's date and time, from the stored order (already the host's copy). */
  restore(stored: Order): void {
    // The date step always follows, also when the day is the one shown.
    const day = time.parseOrderDate(stored.infoDelivery?.DELIVERYDATE);
    this.dateStep(day && day.getTime() >= time.startOfDay().getTime() ? time.isoDay(day) + this.minSelectableDate.slice(10) : this.minSelectableDate);
    // Today's passed (or "ASAP") time is settled by the reply of the date step's request, so a load asks once.
    const delivery = stored.infoDelivery;
    if (time.isToday(delivery?.DELIVERYDATE) && (delivery.DELIVERYTIME === 'ASAP' || this.hasPassed(delivery.DELIVERYDATE, delivery.DELIVERYTIME))) return;
    this.convertTo12(delivery?.DELIVERYTIME ?? '');
  }

  /** Without a stored order: today and "ASAP" (the date step asks nothing, there being no order copy). */
  restoreDefaults(): void {
    this.setOrderDate(this.minSelectableDate);
    this.setOrderTime('ASAP');
  }

  /** The picker's value, set by the user or by the dialog; a change runs the date step. */
  setOrderDate(value: string | null | undefined): void {
    // The same day again asks again when its hours could not be loaded.
    if (!value || (value === this.orderDate && !this.hoursFailed)) return;
    this.dateStep(value);
  }

  /** The time select's value, set by the user or by the dialog; a change runs the time step. */
  setOrderTime(value: string): void {
    if (value === this.orderTime) return;
    this.orderTime = value;
    this.convertTo24(value);
  }

  /** The date step: the chosen day into the order copy, and its hours asked. */
  dateStep(value: string): void {
    this.orderDate = value;
    const copy = this.host.order;
    if (!copy?.infoDelivery) return;
    copy.infoDelivery.DELIVERYDATE = time.orderDateFromIso(value);
    this.askHours();
  }

  /** A time label into the time that is sent (`newOrderTime`) and the two flags. */
  convertTo24(label: string): void {
    const result = labelTime(label, this.config.international);
    if (result.sent !== undefined) this.newOrderTime = result.sent;
    this.timeEmpty = result.timeEmpty;
    this.unavailable = result.unavailable;
  }

  /** A stored time "HH:mm:ss" into the shown label, which runs the time step. */
  convertTo12(stored: string): void {
    this.timeEmpty = false;
    if (this.config.international) this.newOrderTime = stored;
    this.setOrderTime(this.config.international ? stored : storedLabel(stored));
  }

  /** The "when" of the lookup: the chosen day ("YYYY-MM-DD"), "T" and the time sent. */
  get when(): string {
    return (this.orderDate ?? this.minSelectableDate).slice(0, 10) + 'T' + this.newOrderTime;
  }

  /** The time options: the offered labels, or "Unavailable" alone. */
  get timeOptions(): Array<{ value: string; text: string }> {
    if (!this.hoursAvail) return [{ value: 'Unavailable', text: this.translate.instant('unavailable') }];
    return this.orderHours.map(([, label]) => ({ value: label, text: label }));
  }

  /** What the time row shows. */
  get shownTime(): string {
    if (this.hoursFailed) return this.translate.instant('hoursNotLoaded');
    if (this.orderTime === 'Unavailable') return this.translate.instant('unavailable');
    return this.orderTime || 'Select Time';
  }

  /** The time select, opened as an alert list; after a failed load a tap asks for the hours again. */
  async openTimeSelect(): Promise<void> {
    if (this.hoursFailed) {
      this.askHours();
      return;
    }
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t('time'),
      cssClass: 'time-select-alert',
      inputs: this.timeOptions.map((option) => ({ type: 'radio' as const, label: option.text, value: option.value, checked: option.value === this.orderTime })),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), handler: (value: string) => this.pickTime(value) },
      ],
    });
    await alert.present();
  }

  private pickTime(value: string | undefined): void {
    if (value === undefined) return;
    this.setOrderTime(value);
    this.host.changed();
  }

  /** Asks the order hours of the chosen date; only the reply for the latest request counts. */
  private askHours(): void {
    const copy = this.host.order;
    if (!copy?.infoDelivery) return;
    // A snapshot: a later change of date must not alter what this request sent.
    this.asks.next({ copy: structuredClone(copy), date: copy.infoDelivery.DELIVERYDATE });
  }

  private applyHours(answer: HoursAnswer): void {
    const copy = this.host.order;
    const chosen = copy?.infoDelivery?.DELIVERYDATE;
    // A reply for a date that is no longer the chosen one is dropped.
    if (!copy || answer.date !== chosen) return;
    if ('failed' in answer) {
      this.hoursFailed = true;
      this.orderHours = [];
      this.hoursAvail = false;
      this.dayUnavailable = false;
      this.setOrderTime('');
    } else if (answer.reply?.UNAVAILABLE === 'Unavailable') {
      this.hoursFailed = false;
      this.orderHours = hourPairs(answer.reply);
      // A day without hours shows "Unavailable", never a stored time that "Start" would refuse.
      this.dayUnavailable = true;
      this.setOrderTime('Unavailable');
      this.hoursAvail = false;
      this.timeEmpty = true;
    } else {
      this.hoursFailed = false;
      this.orderHours = hourPairs(answer.reply);
      this.dayUnavailable = false;
      this.hoursAvail = true;
      this.settleTime(copy, chosen);
    }
    this.host.changed();
  }

  /** The shown time for the day whose hours just came: today's passed or "ASAP" time resets, another day's shows again. */
  private settleTime(copy: Order, chosen: string): void {
    const stored = copy.infoDelivery.DELIVERYTIME;
    if (time.isToday(chosen)) {
      if (stored === 'ASAP' || this.hasPassed(chosen, stored)) {
        const asap = this.orderHours[0]?.[0] === 'ASAP';
        this.setOrderTime(asap ? 'ASAP' : '');
        // Kept in the dialog's copy only; the stored order changes by "Start" alone.
        if (asap) copy.infoDelivery.DELIVERYTIME = 'ASAP';
      }
    } else if (stored === 'ASAP') {
      this.setOrderTime('');
    } else {
      this.convertTo12(stored);
    }
  }

  /** The time-passed test, with the order's lead time. */
  private hasPassed(date: string | undefined, clock: string | undefined): boolean {
    const padding = this.host.order?.SETTINGS?.DELIVERYTIMEPADDING;
    const now = new Date();
    this.currentTime = time.leadTimeText(padding, now);
    return time.timePassed(date, clock, padding, now);
  }
}
