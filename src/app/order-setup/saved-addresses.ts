import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SavedAddress } from '../core/models/address';
import { User } from '../core/models/user';
import { debugLog } from '../core/log';
import { Store } from '../core/store';
import { UserAPI } from '../core/api/user-api';

/**
 * The saved-address steps that every screen showing saved addresses shares: fetching
 * the user again after a change and storing it, and deleting one address (confirmation,
 * removal request, fresh user stored, toast). The screens keep their own `user` in
 * step with what these steps resolve with.
 */
@Injectable({ providedIn: 'root' })
export class SavedAddresses {
  private readonly userAPI = inject(UserAPI);
  private readonly storage = inject(Store);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** GET /profile/{email}, then replace the stored `user` with the reply; resolves with it. */
  async refreshStoredUser(email: string): Promise<User> {
    const fresh = await firstValueFrom(this.userAPI.refreshUser(email));
    // Both are started back to back; the store carries them out in this order.
    void this.storage.remove('user');
    void this.storage.set('user', fresh);
    return fresh;
  }

  /** "Confirm Delete": resolves true for Delete, false for Cancel. */
  async confirmDelete(): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t('confirmDelete'),
      message: t('deleteAddress'),
      backdropDismiss: false,
      buttons: [
        { text: t('cancel'), role: 'cancel', cssClass: 'secondary' },
        { text: t('delete'), role: 'delete' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'delete';
  }

  /**
   * Removes the saved address `uaid` of the user `email`. Only a reply with status 200
   * counts: the user is then fetched again and stored, and the toast shows. When that fetch
   * fails, the stored user loses the address all the same and the toast says the list could
   * not be refreshed. Resolves with the user to show, or null when nothing changed (refused or
   * failed removal, which is logged).
   */
  async removeAddress(email: string, uaid: string | number): Promise<User | null> {
    try {
      const reply = await firstValueFrom(this.userAPI.removeAddress(email, uaid));
      if (reply?.status !== 200) return null;
    } catch (e) {
      debugLog('- removeAddress failed', e);
      void this.presentToast('requestFailed');
      return null;
    }
    try {
      const fresh = await this.refreshStoredUser(email);
      void this.presentToast();
      return fresh;
    } catch (e) {
      // The server no longer has the address: it leaves the list and the stored user all the same.
      debugLog('- refreshUser after removeAddress failed', e);
      const kept = await this.withoutAddress(uaid);
      void this.presentToast('addressListNotRefreshed');
      return kept;
    }
  }

  /** The stored user without the saved address `uaid`, stored in its place; null without a stored user. */
  private async withoutAddress(uaid: string | number): Promise<User | null> {
    let stored: User | null = null;
    try {
      stored = await this.storage.get<User>('user');
    } catch (e) {
      debugLog('- user read failed', e);
    }
    if (!stored) return null;
    const kept: User = { ...stored, addresses: (stored.addresses ?? []).filter((a) => String(a.uaid) !== String(uaid)) };
    void this.storage.remove('user');
    void this.storage.set('user', kept);
    return kept;
  }

  async presentToast(messageKey = 'addressDeleted'): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant(messageKey),
      duration: 3000,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }
}

/** A saved address at a place (its `place` is set) rather than a street address. */
export function isPlaceAddress(address: SavedAddress): boolean {
  return address.place !== undefined && address.place !== null;
}

/** A place card's first line: the name, then " - " and the building, " - " and the unit, when set. */
export function placeTitle(address: SavedAddress): string {
  return [address.name, address.subplace, address.unitno].filter((part, i) => i === 0 || !!part).join(' - ');
}

/** Directions are shown unless empty or the text "undefined" (what a missing value was saved as). */
export function showsDirections(address: SavedAddress): boolean {
  return !!address.directions && address.directions !== 'undefined';
}
