/*
 * Opens the out-of-stock and rating dialogs through the shared opener, loading each page's code
 * only when its dialog is asked for.
 */
import { Injectable, inject } from '@angular/core';
import { DialogOpener, Inputs, OpenedDialog } from '../shared/dialogs/dialog-opener';
import type { EightySixPage } from './eighty-six/eighty-six.page';
import type { RatingsPage } from './ratings/ratings.page';

/** The dialogs that follow a placed order, for every screen that opens one. */
@Injectable({ providedIn: 'root' })
export class OrdersDialogs {
  private readonly opener = inject(DialogOpener);

  outOfStock(props: Inputs<EightySixPage, 'user' | 'placedOrder'>): Promise<OpenedDialog> {
    // EightySixPage injects this service, so the type-only import above and this deferred import
    // keep the two files from needing each other while loading.
    return this.opener.open(() => import('./eighty-six/eighty-six.page').then((m) => m.EightySixPage), props, { label: { key: 'outOfStock' } });
  }

  rating(props: Inputs<RatingsPage, 'oid' | 'uid'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./ratings/ratings.page').then((m) => m.RatingsPage), props, { label: { key: 'rateOrder' } });
  }
}
