/*
 * Loads the user's orders and splits them into past and upcoming. Entering the page and, after a
 * short delay, a `userChange` both push into `loads`, the single way to start a load. From there
 * `load` reads the stored user, `fetch` asks the server under a loading indicator, and the reply
 * fills the lists and picks the tab. A newer request cancels the one in progress, so replies
 * cannot overwrite each other out of order.
 */
import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { EMPTY, Observable, Subject, catchError, defer, finalize, from, mergeMap, switchMap, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { UserRecord } from '../../core/user-record';
import { PLACEHOLDER_FEATURED, featuredImage } from '../featured-image';
import { Reorder, ReorderOutcome } from '../reorder';
import { HistoryLine, OrderHistoryEntry, entryLines, isPast, statusLabel } from './history-entry';
import { addIcons } from 'ionicons';
import { arrowBack, car, checkmarkCircle, closeCircle } from 'ionicons/icons';

addIcons({ arrowBack, car, checkmarkCircle, closeCircle });

/** Listeners of `userChange` read the store this long after the word. */
const USER_CHANGE_DELAY_MS = 500;

/** The signed-in user's orders in two tabs, Past and Upcoming. */
@Component({
  selector: 'app-order-history',
  templateUrl: 'order-history.page.html',
  styleUrls: ['order-history.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage {
  private readonly userAPI = inject(UserAPI);
  private readonly failureNotice = inject(FailureNotice);
  private readonly userRecord = inject(UserRecord);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reorderFlow = inject(Reorder);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly config = inject(Config);

  email = '';
  orders: OrderHistoryEntry[] = [];
  upcoming: OrderHistoryEntry[] = [];
  showPast = false;
  showUpcoming = false;
  hideSkeleton?: boolean;
  readonly url = this.config.vsn_baseurl;
  readonly featuredImg = PLACEHOLDER_FEATURED;
  readonly userChange = this.userAPI.userChange;
  /** Each request for a load; a newer one drops the fetch of an older one. */
  private readonly loads = new Subject<void>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // `switchMap` unsubscribes from the running load when a new one is asked for, which also runs
    // its `finalize` and takes its indicator away. The subscription ends with the component.
    this.loads
      .pipe(
        switchMap(() => this.load()),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    // `mergeMap` gives each change its own timer, so a burst asks for several loads, and
    // `switchMap` above lets the newest win.
    this.userChange
      .pipe(
        mergeMap(() => timer(USER_CHANGE_DELAY_MS)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.loads.next());
  }

  ionViewWillEnter(): void {
    this.loads.next();
  }

  /**
   * Filtered again on each read, so it follows `orders` without a list of its own to keep in step.
   */
  get pastOrders(): OrderHistoryEntry[] {
    return this.orders.filter(isPast);
  }

  /**
   * Exactly one of the two flags is set for a known tab; an unknown name leaves both as they were.
   */
  changeTab(tab: string): void {
    if (tab === 'past') {
      this.showPast = true;
      this.showUpcoming = false;
    } else if (tab === 'upcoming') {
      this.showPast = false;
      this.showUpcoming = true;
    }
    this.cdr.markForCheck();
  }

  image(entry: OrderHistoryEntry): string {
    return featuredImage(entry.orderRestaurant?.featured, this.url, [this.config.storage_host_word, this.config.image_host_word]);
  }

  /** An image that cannot be loaded gives way to the placeholder (once). */
  imageFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser returns `src` as a full address, hence the comparison of its end. Without the
    // check, a placeholder that fails to load would set itself again with each error.
    if (!img.src.endsWith(this.featuredImg)) img.src = this.featuredImg;
  }

  lines(entry: OrderHistoryEntry): HistoryLine[] {
    return entryLines(entry);
  }

  statusLabel(entry: OrderHistoryEntry): string {
    return statusLabel(entry.deliveryStatus);
  }

  openMenu(entry: OrderHistoryEntry): void {
    void this.router.navigateByUrl('/restaurant/' + (entry.orderRestaurant?.entityId ?? ''));
  }

  track(entry: OrderHistoryEntry): void {
    void this.router.navigateByUrl('/track/' + entry.orderId);
  }

  browseRestaurants(): void {
    void this.router.navigateByUrl('/restaurants');
  }

  /** Turns an earlier order back into a new order and carts (no control of this screen starts it). */
  reorder(oid: string | number): Promise<ReorderOutcome> {
    return this.reorderFlow.reorder(oid, this.email);
  }

  /** Reads the stored user and, with one, fetches the history under a loading indicator. */
  private load(): Observable<unknown> {
    // The user is read anew for each load, so a change of account is picked up.
    return from(this.userRecord.stored()).pipe(
      switchMap((user) => {
        // Without a user the page keeps what it shows.
        if (!user?.email) return EMPTY;
        this.email = user.email;
        return this.fetch();
      }),
    );
  }

  /**
   * Shows the indicator first and then sends the request, on subscription only. `close` runs
   * through `finalize` on completion, error and cancellation alike, and `ended` tells the async
   * part that this has happened.
   */
  private fetch(): Observable<unknown> {
    let loading: HTMLIonLoadingElement | null = null;
    let ended = false;
    const close = () => {
      // While the indicator is still being made `loading` is null and there is nothing to dismiss;
      // the flag then keeps it from being presented at all.
      ended = true;
      void loading?.dismiss();
    };
    return defer(async () => {
      const created = await this.loadingCtrl.create({ message: '' });
      loading = created;
      // The fetch may have ended (or been overtaken) while the indicator was being made.
      if (ended) return;
      await created.present();
      // The end may also come during `present`, when a dismissal could be too early to take
      // effect, so it is repeated here.
      if (ended) void created.dismiss();
    }).pipe(
      switchMap(() => {
        this.upcoming = [];
        return this.userAPI.getOrderHistory(this.email);
      }),
      catchError((failure) => {
        debugLog('- getOrderHistory failed', failure);
        this.failureNotice.tell();
        // Ending quietly instead of passing the error on keeps the subscription to `loads` alive,
        // so the next entry can load again.
        return EMPTY;
      }),
      mergeMap((reply) => {
        // A reply without an array of orders counts as an empty history.
        const orders = (Array.isArray(reply?.orders) ? reply.orders : []) as OrderHistoryEntry[];
        this.orders = orders;
        this.upcoming = orders.filter((o) => !isPast(o));
        // Upcoming orders come first: with one DELIVERED and one ENROUTE order the upcoming tab
        // opens, with only DELIVERED ones the past tab.
        this.changeTab(this.upcoming.length > 0 ? 'upcoming' : 'past');
        this.hideSkeleton = true;
        this.cdr.markForCheck();
        return EMPTY;
      }),
      finalize(close),
    );
  }
}
