/*
 * Shows the signed-in user's account menu and runs the log-out. The stored user and sign-in source
 * are read at init and again each time the page is entered, and entering also asks the server for
 * the flag behind the membership row. Change detection is OnPush, so values that arrive
 * asynchronously need markForCheck, or the template would go on showing the old ones. Log-out ends
 * the session through the cart API first, and only then announces it to the rest of the app and
 * leaves for the landing page.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { card, chatbubbles, location, lockOpen, logOut, personCircle, star } from 'ionicons/icons';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { User } from '../../core/models/user';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import { ProviderSignOut } from '../provider-sign-out';

// The imports are camelCase while ROWS uses dashed names: addIcons registers personCircle under
// person-circle as well, which is how a row finds its icon.
addIcons({ card, chatbubbles, location, lockOpen, logOut, personCircle, star });

/** One row of the menu. */
interface AccountRow {
  label: string;
  icon: string;
  route?: string;
  /** Shown only while the membership is offered. */
  membership?: boolean;
}

const ROWS: readonly AccountRow[] = [
  { label: 'profile', icon: 'person-circle', route: 'profile' },
  { label: 'addresses', icon: 'location', route: 'addresses' },
  { label: 'creditCards', icon: 'card', route: 'credit-cards' },
  { label: 'membership', icon: 'lock-open', route: 'membership', membership: true },
  { label: 'rewardsMarketplace', icon: 'star', route: 'rewards-marketplace' },
  { label: 'contactUs', icon: 'chatbubbles', route: 'contact' },
];

/** Sign-in sources with a provider session to end at log-out. */
const PROVIDER_SOURCES = ['FACEBOOK', 'GOOGLE'];

/** The signed-in user's menu of account pages, and log-out. */
@Component({
  selector: 'app-account',
  templateUrl: 'account.page.html',
  styleUrls: ['account.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage implements OnInit {
  private readonly storage = inject(Store);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly cartAPI = inject(CartAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly restAPI = inject(RestAPI);
  private readonly providers = inject(ProviderSignOut);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly rows = ROWS;
  user: Partial<User> = {};
  source?: string | null;
  /** Until the stored flag has been read, the membership row shows. */
  zsAffiliated: boolean = true;
  /** Set while a log-out runs: a second tap does nothing. */
  private loggingOut = false;

  /**
   * A missing name becomes empty text, not "undefined", so before the user is read the title is a
   * single space.
   */
  get title(): string {
    return `${this.user.fname ?? ''} ${this.user.lname ?? ''}`;
  }

  ngOnInit(): void {
    void this.getUser();
  }

  /**
   * Ionic keeps a page alive beneath the ones opened over it, so ngOnInit does not run again on
   * the way back. This hook does, and picks up a profile changed meanwhile.
   */
  ionViewDidEnter(): void {
    void this.getUser();
    this.orderAPI
      .getZSAffiliated()
      .then((flag) => {
        // Any falsy answer hides the row; a failed call leaves the last known value.
        this.zsAffiliated = !!flag;
        this.cdr.markForCheck();
      })
      .catch((e) => debugLog('- account: zs_affiliated not read', e));
  }

  async getUser(): Promise<void> {
    try {
      // With nothing stored the user becomes an empty object, so the title getter never reads from
      // null.
      this.user = (await this.storage.get<User>('user')) ?? {};
      this.source = await this.storage.get<string>('login_source');
    } catch (e) {
      debugLog('- account: user not read', e);
    }
    this.cdr.markForCheck();
  }

  /**
   * Routes in ROWS have no leading slash; it is added here, so "credit-cards" opens
   * "/credit-cards".
   */
  changePage(route: string): void {
    void this.router.navigateByUrl('/' + route);
  }

  async logOut(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.logOut') });
    await loading.present();
    try {
      if (this.source && PROVIDER_SOURCES.includes(this.source)) {
        // Not waited for: the app's own sign-out does not depend on the provider's.
        this.providers.signOut(this.source).catch((e) => debugLog('- account: provider sign-out failed', e));
      }
      // When this throws, the steps below are skipped: the token stays, nothing is announced and
      // the user remains on this page.
      await this.cartAPI.logOut();
      // Cleared before the announcements, so a listener reacting to one already finds no token.
      this.config.api_token = '';
      this.cartAPI.cartChange.next('logOut');
      this.userAPI.userChange.next('loggedOut');
      this.restAPI.addressChange.next();
      await this.navCtrl.navigateRoot('/landing');
    } catch (e) {
      debugLog('- account: log-out failed', e);
    } finally {
      this.loggingOut = false;
      await loading.dismiss().catch(() => undefined);
    }
  }
}
