/*
 * Loads the user's record and payments, and derives from the record and the stored trial answer
 * what the page shows. A load first reads 'optedIn' from storage, then refreshes the record, then
 * asks for the payments with the refreshed e-mail. Loads may overlap, and a run counter makes the
 * older ones drop their answers. Accepting the trial or cancelling signals optedInChange, to which
 * this page also listens, so it reloads shortly after; a finished activation reloads the payments
 * directly.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '../../core/ionic';
import { firstValueFrom, mergeMap, timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { car, checkmarkCircle, logoUsd, pricetag } from 'ionicons/icons';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { User } from '../../core/models/user';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import { UserRecord } from '../../core/user-record';
import { MembershipPayment, MembershipState, membershipOutcome, membershipState } from './membership-state';

addIcons({ car, checkmarkCircle, logoUsd, pricetag });

/** Listeners of `optedInChange` load again this long after it. */
const RELOAD_DELAY_MS = 500;

/** The membership programme's public site, named in the offer's small print. */
export const MEMBERSHIP_SITE = 'zestora.com';

/**
 * The Zestora delivery membership: the free trial offer, or the status with the payments
 * and a cancel or renew button. Every text here is English.
 */
@Component({
  selector: 'app-membership',
  templateUrl: 'membership.page.html',
  styleUrls: ['membership.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPage implements OnInit {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly site = MEMBERSHIP_SITE;
  /**
   * Copied once at construction; a later change of the configured symbol does not reach this page.
   */
  readonly currency = this.config.currency_symbol;
  user: Partial<User> = {};
  /**
   * 'Y' once the trial was accepted on this device. It can make the membership count as active
   * even while the record says 'N'.
   */
  optedIn: string | null = null;
  membership_status?: 'Active' | 'Inactive';
  membership_payments: MembershipPayment[] = [];
  /** Counts loads: only the newest one shows its answers. */
  private loadRun = 0;
  /** Set while a membership action runs: a second tap does nothing. */
  private busy = false;

  constructor() {
    // mergeMap gives each signal its own timer, so two signals 100 ms apart cause two reloads, and
    // the run counter sorts out their answers. takeUntilDestroyed comes last so that it also drops
    // timers still pending when the page goes.
    this.userAPI.optedInChange
      .pipe(
        mergeMap(() => timer(RELOAD_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reload());
  }

  ngOnInit(): void {
    this.reload();
  }

  /**
   * Worked out afresh on each read, so it follows user and optedIn without being stored anywhere.
   */
  get state(): MembershipState {
    return membershipState(this.user, this.optedIn);
  }

  private reload(): void {
    // The trial answer is read first because the load uses it for membership_status. A failed read
    // is caught inside isOptedIn(), so the load still follows, with the earlier answer.
    void this.isOptedIn().then(() => this.getMembershipPayments());
  }

  async isOptedIn(): Promise<void> {
    try {
      this.optedIn = await this.storage.get<string>('optedIn');
    } catch (e) {
      debugLog('- membership: trial answer not read', e);
    }
    this.cdr.markForCheck();
  }

  /** The page's load: the record fetched again and stored, then its payments. */
  async getMembershipPayments(): Promise<void> {
    // Each run keeps its own number. If load 1 is waiting when load 2 starts, loadRun becomes 2,
    // and load 1 finds 1 !== 2 after its await and returns without touching the page.
    const run = ++this.loadRun;
    // Emptied at the start, so payments from an earlier load do not stay visible during this one
    // or after it fails.
    this.membership_payments = [];
    this.cdr.markForCheck();
    try {
      const stored = await this.userRecord.stored();
      // With no stored record the refresh is still made, with an empty e-mail.
      const fresh = await this.userRecord.refresh(stored?.email ?? '');
      if (run !== this.loadRun) return;
      this.user = fresh;
      // Follows the same rule as showCancel in membershipState(): a record with 'N' and a stored
      // 'Y' reads 'Active'.
      this.membership_status = fresh.zestora_member === 'Y' || this.optedIn === 'Y' ? 'Active' : 'Inactive';
      this.cdr.markForCheck();
      const reply = await firstValueFrom(this.userAPI.getMembershipPayments(fresh.email));
      // Checked again after the second await, since a newer load may have begun while the payments
      // were on their way.
      if (run !== this.loadRun) return;
      const rows = reply?.data?.membership_payments;
      // Anything but an array becomes an empty list, so the template can loop over it without a
      // check.
      this.membership_payments = Array.isArray(rows) ? (rows as MembershipPayment[]) : [];
    } catch (e) {
      debugLog('- membership: load failed', e);
    }
    this.cdr.markForCheck();
  }

  /** "Give me free delivery!": the trial is accepted on this device. */
  async optIn(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    try {
      // Must be stored before the signal below, because the reload it causes reads 'optedIn' back
      // from storage.
      await this.storage.set('optedIn', 'Y');
      await this.storage.set('optInSeen', true);
      this.userAPI.optedInChange.next();
      // Not awaited, so the loading overlay is dismissed without waiting for the alert to be
      // presented.
      void this.optenInAlert();
    } catch (e) {
      debugLog('- membership: trial answer not stored', e);
      void this.presentResult('We could not start your free trial. Please try again.');
    } finally {
      this.busy = false;
      await loading.dismiss().catch(() => undefined);
    }
  }

  /**
   * The backdrop does not close this alert; its one button leads on to the restaurants.
   */
  async optenInAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: "You're All Set!",
      message: 'You free Zestora trial has begun.',
      backdropDismiss: false,
      buttons: [{ text: 'Start your order', handler: () => void this.router.navigateByUrl('/restaurants') }],
    });
    await alert.present();
  }

  cancel(): void {
    void this.presentCancelAlert();
  }

  /**
   * Nothing is sent until 'Yes' is chosen; 'No' just closes the alert.
   */
  async presentCancelAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancel your Zestora Membership?',
      message: 'You will no longer recieve Zestora membership pricing on orders.',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.cancelMembership() },
      ],
    });
    await alert.present();
  }

  async cancelMembership(): Promise<void> {
    await this.manage('cancel', 'Canceling...');
  }

  activate(): void {
    void this.presentActivateAlert();
  }

  async presentActivateAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Activate Your Zestora Membership?',
      message: "Your selected card will be charged this month's fee of $5 and all future recurring payments.",
      backdropDismiss: false,
      buttons: [
        { text: 'Next Time', role: 'cancel' },
        { text: 'Activate', handler: () => void this.manage('activate', 'Activating...') },
      ],
    });
    await alert.present();
  }

  /** Sends a membership action and says how it went; a done action loads the page again. */
  private async manage(action: 'activate' | 'cancel', progress: string): Promise<void> {
    // Checked here and not when the question opens, so a confirmation given while another action
    // runs is dropped.
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: progress });
    await loading.present();
    let reply: unknown;
    // Needed besides reply, because a thrown call leaves reply undefined, and membershipOutcome()
    // would take an undefined answer to 'activate' as done.
    let failed = false;
    try {
      reply = await firstValueFrom(this.userAPI.manageMembership(action, this.user.uid ?? '', ''));
    } catch (e) {
      debugLog(`- membership: ${action} failed`, e);
      failed = true;
    }
    // Released for failed calls too, since the catch above lets control reach this point.
    this.busy = false;
    await loading.dismiss().catch(() => undefined);
    const outcome = membershipOutcome(action, reply, failed);
    if (outcome.done) {
      // Cancelling goes through the signal, so the reload comes after the delay and reads the
      // trial answer again. Activating reloads at once and keeps the optedIn value already in
      // hand.
      if (action === 'cancel') this.userAPI.optedInChange.next();
      else void this.getMembershipPayments();
    }
    // Shown for success and failure alike, and not awaited, so it may appear while the reload is
    // still running.
    void this.presentResult(outcome.message);
  }

  private async presentResult(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Zestora Membership', message, backdropDismiss: false, buttons: ['Ok'] });
    await alert.present();
  }
}
