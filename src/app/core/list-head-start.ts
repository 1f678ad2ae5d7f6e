import { Injectable, inject } from '@angular/core';
import { RestAPI } from './api/rest-api';
import { TokenVault } from './device/token-vault';
import { debugLog } from './log';
import { LookupAddress } from './models/lookup';
import { Order } from './models/order';
import { Store } from './store';
import { isToday, leadTimeText, timePassed } from './time';

/**
 * The `when` of the restaurant list's lookup for a stored order: "ASAP" for today once the
 * order's time has come (or when it asks for "ASAP"), else the order's date and time as
 * "YYYY-MM-DDTHH:mm:ss".
 */
export function listLookupWhen(order: Order, now: Date = new Date()): string {
  const info = order.infoDelivery ?? ({} as Order['infoDelivery']);
  const time = String(info.DELIVERYTIME ?? '');
  const date = String(info.DELIVERYDATE ?? '');
  return isToday(date, now) && (time === 'ASAP' || timePassed(date, time, order.SETTINGS?.['DELIVERYTIMEPADDING'], now))
    ? 'ASAP'
    : date.slice(6, 10) + '-' + date.slice(0, 2) + '-' + date.slice(3, 5) + 'T' + time;
}

/** The time "HH:mm" from which the order's times count as passed: now, plus the order's lead time. */
export function orderNowText(order: Order, now: Date = new Date()): string {
  return leadTimeText(order.SETTINGS?.['DELIVERYTIMEPADDING'], now);
}

/**
 * Sends the restaurant list's first lookup while the list's own code is still loading, when
 * the app opens on the list (or on its start path with a signed-in user) with an order and
 * an address stored. The list asks for the same lookup when it is created and is handed this
 * reply instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class ListHeadStart {
  private readonly store = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly tokenVault = inject(TokenVault);

  async start(path: string): Promise<void> {
    try {
      if (!(await this.opensOnList(path))) return;
      const [order, address] = await Promise.all([this.store.get<Order>('order'), this.store.get<LookupAddress>('cached_address')]);
      if (!order || !address) return;
      // The lookup carries the signed-in user's token and the stored language, as the list's own would.
      await Promise.all([this.tokenVault.restore(), this.restAPI.languageRead]);
      this.restAPI.startLookupEarly(address, listLookupWhen(order), order.TYPE ?? 'DELIVERY');
    } catch (e) {
      debugLog('- head start: not started', e);
    }
  }

  private async opensOnList(path: string): Promise<boolean> {
    const bare = path.split(/[?#]/)[0];
    if (bare === '/restaurants') return true;
    return (bare === '' || bare === '/') && !!(await this.store.get('user'));
  }
}
