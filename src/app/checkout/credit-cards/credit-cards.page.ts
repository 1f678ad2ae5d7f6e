import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ToastController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { firstValueFrom, mergeMap, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { debugLog } from '../../core/log';
import { SavedCard, User } from '../../core/models/user';
import { Store } from '../../core/store';
import { isSavedCard } from '../../core/quote-copy';
import { CheckoutDialogs } from '../dialogs';

addIcons({ add, trash });

/** The list is fetched again this long after a card was added. */
const CARD_ADDED_RELOAD_MS = 1000;
const TOAST_MS = 5000;

/** A removal counts as done unless the request failed or the reply names another status. */
export function removalSucceeded(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null)?.status;
  return status === undefined || Number(status) === 200;
}

/** The signed-in user's saved cards: remove one, or add one through the card entry dialog. */
@Component({
  selector: 'app-credit-cards',
  templateUrl: 'credit-cards.page.html',
  styleUrls: ['credit-cards.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardsPage implements OnInit {
  private readonly failureNotice = inject(FailureNotice);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  cards?: SavedCard[];
  user: User | null = null;
  /** The card whose removal is under way; its trash button ignores further taps. */
  removing: SavedCard['uccid'] | null = null;
  /** Counts list fetches, so that only the newest reply is shown. */
  private fetchRun = 0;

  constructor() {
    this.userAPI.creditCardAdded
      .pipe(
        mergeMap(() => timer(CARD_ADDED_RELOAD_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.presentToast('added');
        void this.getUserCreditCards();
      });
  }

  ngOnInit(): void {
    void this.getUserCreditCards();
  }

  async getUserCreditCards(): Promise<void> {
    const run = ++this.fetchRun;
    try {
      this.user = await this.storage.get<User>('user');
      if (!this.user?.email) return;
      const reply = await firstValueFrom(this.userAPI.getUserPayments(this.user.email));
      if (run !== this.fetchRun || this.destroyed) return;
      this.cards = reply?.cards ?? [];
      this.cdr.markForCheck();
    } catch (e) {
      debugLog('- getUserCreditCards failed', e);
      if (run === this.fetchRun && !this.destroyed) this.failureNotice.tell();
    }
  }

  /** Asks first; a tap while a removal runs does nothing. */
  async confirmRemove(card: SavedCard): Promise<void> {
    if (this.removing !== null) return;
    this.removing = card.uccid;
    this.cdr.markForCheck();
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('removeCardHeader'),
      message: this.translate.instant('removeCardMessage', { lastFour: card.lastFour }),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('remove'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const index = (this.cards ?? []).indexOf(card);
    if (role === 'confirm') await this.removeCreditCard(card.uccid, card.uid);
    this.removing = null;
    this.cdr.markForCheck();
    // The buttons were disabled while the removal ran, and the card's row may be gone: the
    // focus goes back to the row that is now in its place.
    afterNextRender(() => requestAnimationFrame(() => this.focusRow(index)), { injector: this.injector });
  }

  /** Focuses the remove button of the row at `index` (or the last row), or the add chip when no row is left. */
  private focusRow(index: number): void {
    const buttons = this.host.querySelectorAll<HTMLElement>('.remove-card');
    const target = buttons[Math.min(Math.max(index, 0), buttons.length - 1)] ?? this.host.querySelector<HTMLElement>('.add-chip ion-chip');
    ((target?.shadowRoot?.querySelector('button') as HTMLElement | null) ?? target)?.focus();
  }

  async removeCreditCard(uccid: SavedCard['uccid'], uid: SavedCard['uid']): Promise<void> {
    let ok = false;
    try {
      ok = removalSucceeded(await firstValueFrom(this.userAPI.removeCreditCard(uccid, uid)));
    } catch (e) {
      debugLog('- removeCreditCard failed', e);
    }
    if (!ok) {
      await this.presentFailure();
      return;
    }
    await this.forgetIfRemembered(uccid);
    void this.presentToast('deleted');
    await this.getUserCreditCards();
  }

  async addCreditCardModal(): Promise<void> {
    await this.checkoutDialogs.cardEntry();
  }

  async presentToast(word: 'added' | 'deleted'): Promise<void> {
    if (this.destroyed) return;
    const toast = await this.toastCtrl.create({
      message: 'Your credit card has been ' + word,
      duration: TOAST_MS,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  /** A removed card that was the remembered payment is forgotten, so no later order charges it. */
  private async forgetIfRemembered(uccid: SavedCard['uccid']): Promise<void> {
    try {
      const remembered = await this.storage.get('payment');
      if (isSavedCard(remembered) && String(remembered.uccid) === String(uccid)) await this.storage.remove('payment');
    } catch (e) {
      debugLog('- forget removed card failed', e);
    }
  }

  private async presentFailure(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('error'),
      message: this.translate.instant('removeCardFailed'),
      backdropDismiss: false,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }
}
