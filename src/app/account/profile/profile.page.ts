import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { LoadingController, ToastController } from '../../core/ionic';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config';
import { PhoneLib, loadPhoneLibrary, parsePhone, phoneCountry, typedAsUs } from '../../core/phone-format';
import { debugLog } from '../../core/log';
import { User } from '../../core/models/user';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import { UserRecord } from '../../core/user-record';
import { ProfileValues, VALIDATION_MESSAGES, pairs, profileForm, profileUpdate } from './profile-form';

// The selects open as action sheets.
defineActionSheet();

/** The signed-in user's account data in one form; saving updates the server and the stored record. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly validation_messages = VALIDATION_MESSAGES;
  user: Partial<User> = {};
  updateAccountForm: FormGroup = profileForm(this.fb, {});
  validPhone = true;
  formattedPhone = '';
  languages: Array<[string, string]> = [];
  currentlanguage = '';
  eighty_six_options: Array<[string, string]> = [];
  eightySixLarge = '';
  eightySixSmall = '';
  errorMsg?: string;
  /** Set while a save runs: a second tap does nothing. */
  private saving = false;
  private phoneLib?: PhoneLib;

  ngOnInit(): void {
    loadPhoneLibrary()
      .then((lib) => (this.phoneLib = lib))
      .catch((e) => debugLog('- profile: phone library not loaded', e));
    void this.getUser();
    void this.languageOptions();
  }

  async getUser(): Promise<void> {
    try {
      // No stored user gives an empty record, and a failed read keeps the current one; the form is
      // built in either case.
      this.user = (await this.storage.get<User>('user')) ?? {};
    } catch (e) {
      debugLog('- profile: user not read', e);
    }
    // This replaces the whole form object, so code that runs after a wait must look its controls
    // up again and not hold on to old ones.
    this.updateAccountForm = profileForm(this.fb, this.user);
    this.formattedPhone = this.user.phone ?? '';
    this.currentlanguage = this.user.defaultlanguage ?? '';
    this.eighty_six_options = pairs(this.user.eighty_six_options);
    this.eightySixLarge = this.user.eighty_six_large ?? '';
    this.eightySixSmall = this.user.eighty_six_small ?? '';
    this.cdr.markForCheck();
  }

  async languageOptions(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.userAPI.getLanguageOptions());
      const listed = pairs(reply?.language_options);
      // A reply that lists no languages falls back to the configured ones.
      this.languages = listed.length ? listed : pairs(this.config.language_options);
    } catch (e) {
      debugLog('- profile: language options failed', e);
    }
    this.cdr.markForCheck();
  }

  /**
   * A single language is no choice. The save reads this too: with one language or none, the update
   * carries an empty language text.
   */
  get showLanguages(): boolean {
    return this.languages.length > 1;
  }

  /** The messages to show under a field now. */
  errors(field: string): string[] {
    const control = this.updateAccountForm.get(field);
    if (!control) return [];
    // The two preference fields show their message at once, while the others wait until the user
    // has changed or left them.
    const always = field === 'eightySixLarge' || field === 'eightySixSmall';
    if (!always && !(control.dirty || control.touched)) return [];
    // An error without a listed message shows nothing: a name of 31 letters breaks the length
    // limit, but only the required and pattern rules have texts.
    return (this.validation_messages[field] ?? []).filter((m) => control.hasError(m.type)).map((m) => m.message);
  }

  /** Formats the phone entry on every change of the field. */
  async parsePhone(): Promise<void> {
    let lib = this.phoneLib;
    if (!lib) {
      try {
        lib = await loadPhoneLibrary();
      } catch (e) {
        debugLog('- profile: phone library not loaded', e);
        return;
      }
    }
    const control = this.updateAccountForm.get('phone')!;
    // The field's value now, which may be newer than the change that started this run.
    const entry = String(control.value ?? '');
    const country = phoneCountry(this.config.country);
    const parsed = parsePhone(lib, entry, country);
    if (this.config.international) {
      if (parsed) this.showPhone(parsed.international);
    } else {
      if (parsed) this.validPhone = parsed.nationalNumber.length === 10;
      // Deleting from the end keeps the entry as it is: formatting it again would put back
      // the sign just deleted, such as the ")" of "(785)".
      const deleting = entry.length < this.formattedPhone.length && this.formattedPhone.startsWith(entry);
      this.showPhone(deleting ? entry : typedAsUs(lib, entry));
    }
    this.cdr.markForCheck();
  }

  private showPhone(text: string): void {
    // Set before the control, so that whatever reacts to the control's change already compares
    // with the new text.
    this.formattedPhone = text;
    const control = this.updateAccountForm.get('phone')!;
    // setValue announces a change even for an equal value; skipping it lets repeated formatting
    // come to rest.
    if (control.value !== text) control.setValue(text);
  }

  async updateAccountFormSubmit(values: ProfileValues): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.errorMsg = undefined;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.updatingProfile') });
    await loading.present();
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      void loading.dismiss().catch(() => undefined);
    };
    try {
      const body = profileUpdate(values, { international: !!this.config.international, languageShown: this.showLanguages });
      if (this.updateAccountForm.invalid) return;
      // An entry that is not a phone number is refused, as at account creation: sending it
      // as nothing would erase the number the account holds.
      if (!body.accountInfo?.phone || (!this.config.international && !this.validPhone)) {
        this.validPhone = false;
        return;
      }
      const reply = await firstValueFrom(this.userAPI.updateUser(this.user.email ?? '', body));
      if (reply?.uid !== undefined && reply?.uid !== null) {
        // The account may now have the e-mail from the form: the record is fetched by that one.
        void this.storeFresh(values.email);
        close();
        void this.presentToast();
      } else {
        this.errorMsg = reply?.message ?? this.translate.instant('profileNotSaved');
      }
    } catch (e) {
      debugLog('- profile: update failed', e);
      this.errorMsg = this.translate.instant('profileNotSaved');
    } finally {
      close();
      this.saving = false;
      this.cdr.markForCheck();
    }
  }

  /** Fetches and stores the saved record; the app's language follows only a real change. */
  private async storeFresh(email: string): Promise<void> {
    try {
      // Read before the refresh, to compare with the language in the fresh record. If the read
      // fails, null stands in and any language in that record counts as changed.
      const before = await this.storage.get<string>('language').catch(() => null);
      const fresh = await this.userRecord.refresh(email, { fillLanguage: true });
      // The next save then identifies the account by its new e-mail.
      this.user = fresh;
      await this.storage.set('email', fresh.email ?? email);
      if (fresh.defaultlanguage && fresh.defaultlanguage !== before) this.userAPI.languageChange.next(fresh.defaultlanguage);
    } catch (e) {
      debugLog('- profile: saved record not fetched', e);
    }
  }

  async presentToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('profileUpdated'),
      duration: 3000,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }
}
