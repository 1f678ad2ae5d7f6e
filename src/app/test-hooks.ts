import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { UserAPI } from './core/api/user-api';

/**
 * Browser-test controls for announcements whose screens are not in the app yet. They are
 * installed only when the test harness has put a `__quilloraTestHooks` object on the
 * window before the app started; an app in use never has one, and then nothing happens.
 */
export function installTestHooks(): void {
  const win = inject(DOCUMENT).defaultView as { __quilloraTestHooks?: Record<string, unknown> } | null;
  const hooks = win?.__quilloraTestHooks;
  if (!hooks || typeof hooks !== 'object') return;
  const zone = inject(NgZone);
  const userAPI = inject(UserAPI);
  // What the profile page announces after it has stored a new language.
  hooks['announceLanguageChange'] = (code: string) => zone.run(() => userAPI.languageChange.next(code));
  // What the sign-in roads and log-out announce.
  hooks['announceUserChange'] = (word?: string) => zone.run(() => userAPI.userChange.next(word));
  // What the checkout opens over the tracking page after a placed order.
  const modalCtrl = inject(ModalController);
  hooks['openFollowUp'] = (kind: 'eighty-six' | 'ratings', props: Record<string, unknown>) =>
    zone.run(async () => {
      const component =
        kind === 'eighty-six'
          ? (await import('./orders/eighty-six/eighty-six.page')).EightySixPage
          : (await import('./orders/ratings/ratings.page')).RatingsPage;
      const modal = await modalCtrl.create({ component, componentProps: props, htmlAttributes: { 'aria-label': kind } });
      await modal.present();
    });
}
