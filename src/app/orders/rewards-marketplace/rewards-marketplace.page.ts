import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Config } from '../../core/config';
import { SystemBrowser } from '../../core/device/system-browser';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/** Sends the user to the web site's rewards pages; the app keeps no rewards data. */
@Component({
  selector: 'app-rewards-marketplace',
  templateUrl: 'rewards-marketplace.page.html',
  styleUrls: ['rewards-marketplace.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardsMarketplacePage {
  private readonly config = inject(Config);
  private readonly browser = inject(SystemBrowser);

  /** "check_rewards" and "purchase_rewards" name pages of the web site; any other text is an address. */
  openInAppBrowser(target: string): void {
    const base = this.config.vsn_baseurl;
    const url = target === 'check_rewards' ? base + 'account/rewards' : target === 'purchase_rewards' ? base + 'rewards-marketplace' : target;
    void this.browser.open(url);
  }
}
