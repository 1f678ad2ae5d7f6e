import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, mergeMap, timer } from 'rxjs';
import { Order } from '../../core/models/order';
import { AddressAPI } from '../../core/api/address-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { Store } from '../../core/store';
import * as time from '../../core/time';
import { UserAPI } from '../../core/api/user-api';
import { caretDown } from 'ionicons/icons';
import { OrderSetupDialogs } from '../../order-setup/dialogs';

type ZipPairs = ReadonlyArray<readonly [string, string]>;

/** The app's language codes that differ from the page language tags. */
const HTML_LANG: Record<string, string> = { ch: 'zh' };

/**
 * The title bar of the restaurant list, restaurant, search and tracking pages: what the
 * stored order is set to (time " > " where), "Start My Order" without an order, or "Track
 * Order". A tap on the title opens the order settings dialog. Each time it reads the order it
 * also refreshes the stored order hours with a lookup for that order.
 */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrls: ['header.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  protected readonly icons = { caretDown };
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly addressAPI = inject(AddressAPI);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);

  order?: Order;
  orderType?: string;
  addressSet = false;
  deliveryTime = '';
  when = '';
  show = false;
  homepage = false;
  trackpage = false;
  rootPage = false;
  zipOnly = false;
  activeZips: ZipPairs | string = '';
  /** The order settings dialog is opening or open from this header (a second tap is ignored). */
  private opening = false;

  constructor() {
    this.orderAPI.newSettings
      .pipe(
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.getHeaderInfo());
    this.userAPI.userChange
      .pipe(
        filter((word) => word === 'loggedOut'),
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.getHeaderInfo());
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.followPath(event.urlAfterRedirects));
  }

  ngOnInit(): void {
    this.followLanguage();
    this.followPath(this.router.url);
    void this.getHeaderInfo();
    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.show = true;
        this.cdr.markForCheck();
      });
  }

  /** The page's `lang` names the language in use, for screen readers and hyphenation. */
  private followLanguage(): void {
    const root = this.document.documentElement;
    const apply = (code: string | undefined) => {
      if (code) root.lang = HTML_LANG[code] ?? code;
    };
    apply(this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? undefined);
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => apply(event.lang));
  }

  /** Path flags from the path now shown. */
  private followPath(url: string): void {
    const path = url.split(/[?#]/)[0];
    this.homepage = path === '/landing';
    this.trackpage = path.startsWith('/track');
    this.rootPage = path === '/restaurants';
    this.cdr.markForCheck();
  }

  /** Reads the stored order into the title, then refreshes the stored order hours. */
  async getHeaderInfo(): Promise<void> {
    let order: Order | null;
    try {
      order = await this.storage.get<Order>('order');
    } catch (failure) {
      debugLog('- header: order read failed', failure);
      return;
    }
    if (!order) {
      this.order = undefined;
      this.orderType = undefined;
      this.addressSet = false;
      this.cdr.markForCheck();
      return;
    }
    this.order = order;
    this.orderType = order.TYPE;
    const delivery = order.infoDelivery ?? ({} as Order['infoDelivery']);
    if (time.isLaterDay(delivery.DELIVERYDATE)) this.deliveryTime = this.translate.instant('future');
    else this.convertTo12(delivery.DELIVERYTIME ?? '');
    this.addressSet = true;
    this.when = time.isoOrderDate(delivery.DELIVERYDATE ?? '') + 'T' + delivery.DELIVERYTIME;
    this.cdr.markForCheck();
    this.restAPI.getRestaurants(order.infoDeliveryAddress ?? {}, this.when, order.TYPE).subscribe({
      next: (reply) => {
        // A reply without order hours keeps the stored ones.
        if (reply?.order_hours === undefined || reply.order_hours === null) return;
        void this.storage.remove('order_hours').catch((e) => debugLog('- header: order_hours remove failed', e));
        void this.storage.set('order_hours', reply.order_hours).catch((e) => debugLog('- header: order_hours write failed', e));
      },
      error: (failure) => debugLog('- header: order hours lookup failed', failure),
    });
  }

  /** The time part of the title. */
  convertTo12(stored: string): void {
    if (this.config.international) this.deliveryTime = stored;
    else if (stored === 'ASAP') this.deliveryTime = this.translate.instant('asap');
    else if (stored === '') this.deliveryTime = this.translate.instant('selectTime');
    else this.deliveryTime = time.convertTo12(stored);
  }

  formatDate(value: number): string {
    return time.formatDate(value);
  }

  /** Which title shows. */
  get title(): 'skeleton' | 'track' | 'place' | 'street' | 'takeout' | 'start' | 'none' {
    if (!this.show) return 'skeleton';
    if (this.trackpage) return 'track';
    if (this.homepage) return 'none';
    if (!this.addressSet) return 'start';
    if (this.orderType === 'DELIVERY') {
      const place = this.order?.infoDeliveryAddress?.PLACE;
      return place !== undefined && place !== null ? 'place' : 'street';
    }
    return this.orderType === 'TAKEOUT' ? 'takeout' : 'none';
  }

  /** Where the order goes: the place's name, else the street line. */
  get where(): string {
    const block = this.order?.infoDeliveryAddress;
    return (this.title === 'place' ? block?.PLACE : block?.ADDRESS1) ?? '';
  }

  /** A tap on the title. */
  openAddressModal(): void {
    if (this.homepage || this.opening) return;
    this.opening = true;
    if (this.config.currency_symbol === 'Ks') {
      this.addressAPI.getActiveZipCodes().subscribe({
        next: (reply) => {
          this.activeZips = Object.entries(reply?.zips ?? {});
          this.zipOnly = true;
          void this.presentModal(true, this.activeZips);
        },
        error: (failure) => {
          debugLog('- header: getActiveZipCodes failed', failure);
          this.opening = false;
        },
      });
      return;
    }
    this.activeZips = '';
    this.zipOnly = false;
    void this.presentModal(false, '');
  }

  /** Opens the order settings dialog; the title opens another only after this one has closed. */
  async presentModal(zipOnly: boolean, activeZips: ZipPairs | string): Promise<void> {
    this.opening = true;
    try {
      const dialog = await this.orderSetupDialogs.orderSettings({ zipOnly, activeZips });
      void dialog.closed.then(() => (this.opening = false));
    } catch (failure) {
      debugLog('- header: order settings dialog failed to open', failure);
      this.opening = false;
    }
  }
}
