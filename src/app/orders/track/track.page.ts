import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, filter, map, merge, switchMap, timer } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { debugLog } from '../../core/log';
import { FormattedOption, OrderConfirmation } from '../../core/models/quote';
import { isLaterDay } from '../../core/time';
import { DriverAPI } from '../driver-api';
import { TextPiece, TimeLine, TrackLine, addressLines, countLines, emptyConfirmation, headline, notice, timeLine } from './track-texts';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

const STATUS_POLL_MS = 30000;

/**
 * The tracking page that last drew the shared map. Only that page stops the map's driver
 * poll, so a page left in the navigation stack never stops the poll of the page shown.
 */
let mapOwner: TrackPage | null = null;

/**
 * Follows one placed order: status texts, the map with restaurant, address and driver, the
 * address and the order's lines. It asks for the order at once each time it is shown and
 * every 30 seconds while the tracking path is current.
 */
@Component({
  selector: 'app-track',
  templateUrl: 'track.page.html',
  styleUrls: ['track.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly failureNotice = inject(FailureNotice);
  private readonly router = inject(Router);
  private readonly orderAPI = inject(OrderAPI);
  private readonly driverAPI = inject(DriverAPI);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);

  @ViewChild('gmap', { static: true }) gmapElement!: ElementRef<HTMLElement>;

  oid = '';
  trackpage = false;
  order: OrderConfirmation = emptyConfirmation();
  /** Whether a confirmation has been shown on this page. */
  private confirmed = false;
  numberOfItems?: number;
  futureOrder = false;
  tracking = true;
  /** The running 30-second poll (with the refresh it starts on entry), or null. */
  statusSubscription: Subscription | null = null;
  private destroyed = false;

  constructor() {
    this.readRoute();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.readRoute());
    // The status texts are joined here, so a change of language redraws them.
    merge(this.translate.onLangChange, this.translate.onTranslationChange, this.translate.onFallbackLangChange)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  /** Each showing: one refresh at once, then the poll while the tracking path is current. */
  ionViewWillEnter(): void {
    this.readRoute();
    this.stopPoll();
    if (this.destroyed) return;
    const ticks = this.trackpage ? timer(0, STATUS_POLL_MS) : timer(0);
    this.statusSubscription = ticks
      .pipe(
        // A tick after the user went elsewhere stops the poll and fetches nothing.
        filter((tick) => tick === 0 || this.stillShown()),
        map(() => this.oid),
        // Only the reply of the latest request counts: an earlier one still on its way is
        // dropped, so a late "on its way" never follows "delivered".
        switchMap((oid) =>
          this.orderAPI.getOrderConfirmation(oid).pipe(
            map((reply) => ({ oid, reply })),
            catchError((failure) => {
              debugLog('- getOrderConfirmation failed', failure);
              // Later refreshes fail quietly over the last reply; a first one leaves nothing to show.
              if (!this.confirmed) this.failureNotice.tell();
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe(({ oid, reply }) => this.apply(oid, reply));
  }

  /** Leaving the page ends both polls at once; a reply still on its way is dropped. */
  ionViewWillLeave(): void {
    this.stopPoll();
    this.stopMap();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopPoll();
    this.stopMap();
  }

  /** One refresh for `oid`, outside the poll. */
  getOrderUpdates(oid: string): void {
    this.orderAPI.getOrderConfirmation(oid).subscribe({
      next: (reply) => this.apply(oid, reply),
      error: (failure) => debugLog('- getOrderConfirmation failed', failure),
    });
  }

  /** The headline under the map, or null. */
  get headline(): string | null {
    return this.lineText(headline(this.order));
  }

  /** The time line's label and value, or null. */
  get timeLine(): { label: string; value: string } | null {
    const line: TimeLine | null = timeLine(this.order, this.futureOrder);
    return line && { label: this.t(line.label).trim(), value: this.lineText({ pieces: line.value }) ?? '' };
  }

  get notice(): string | null {
    return this.lineText(notice(this.order));
  }

  get addressLines(): string[] {
    return addressLines(this.order);
  }

  get lines() {
    return [...(this.order.itemsRestaurant ?? []), ...(this.order.itemsEStore ?? [])];
  }

  /** The chosen sub-options of a line's option group, linked ones after their parent. */
  optionNames(option: FormattedOption): string[] {
    const names: string[] = [];
    for (const sub of option.SUBOPTIONS ?? []) {
      names.push(String(sub.OPTION ?? ''));
      for (const linked of sub.LINKEDOPTIONS ?? []) names.push(...this.optionNames(linked));
    }
    return names;
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /** The pieces joined by single blanks (none before a tight piece); texts of the server are trimmed. */
  private lineText(line: TrackLine | null): string | null {
    if (!line) return null;
    const text = (piece: TextPiece) => ('key' in piece ? this.t(piece.key) : piece.value).trim();
    return line.pieces.reduce((all, piece, i) => (i === 0 ? text(piece) : all + (line.tight?.includes(i) ? '' : ' ') + text(piece)), '');
  }

  contactUs(): void {
    void this.router.navigateByUrl('/contact');
  }

  private apply(oid: string, reply: OrderConfirmation): void {
    // A reply for an order this page no longer shows, or one landing after the page was
    // left, starts nothing. The page counts as left from the tap that navigates away: its
    // leave hook only runs once the next page is ready, and a reply landing in between
    // would draw the map and start the driver poll for a page no longer shown.
    if (this.destroyed || oid !== this.oid || !this.statusSubscription || !reply) return;
    if (!this.stillShown()) return;
    this.order = reply;
    this.confirmed = true;
    this.numberOfItems = countLines(reply);
    if (isLaterDay(reply.infoDelivery?.DELIVERYDATE)) this.futureOrder = true;
    mapOwner = this;
    this.driverAPI.initialize(this.gmapElement.nativeElement, reply);
    this.tracking = reply.orderStatus === 'ENROUTE' && reply.type === 'DELIVERY';
    this.cdr.markForCheck();
  }

  private readRoute(): void {
    const oid = this.route.snapshot.paramMap.get('oid') ?? '';
    if (oid !== this.oid) {
      // Another order: nothing of the previous one stays on the screen.
      if (this.oid !== '') this.resetOrder();
      this.oid = oid;
    }
    this.trackpage = this.currentPath().startsWith('/track');
  }

  /** The path being navigated to while a navigation runs, else the current one. */
  private currentPath(): string {
    // Redirects are applied a little into the navigation; until then its parsed target counts.
    const navigation = this.router.currentNavigation();
    const going = navigation?.finalUrl ?? navigation?.extractedUrl;
    return going ? this.router.serializeUrl(going) : this.router.url;
  }

  private resetOrder(): void {
    this.confirmed = false;
    this.order = emptyConfirmation();
    this.numberOfItems = undefined;
    this.futureOrder = false;
    this.tracking = true;
    this.cdr.markForCheck();
  }

  /** The current path is still this page's tracking path; otherwise both polls stop. */
  private stillShown(): boolean {
    this.trackpage = this.currentPath().startsWith('/track');
    if (this.trackpage) return true;
    this.stopPoll();
    this.stopMap();
    return false;
  }

  private stopPoll(): void {
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = null;
  }

  private stopMap(): void {
    if (mapOwner !== this) return;
    mapOwner = null;
    this.driverAPI.stopSubscription();
  }
}
