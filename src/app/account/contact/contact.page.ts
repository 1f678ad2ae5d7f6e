/*
 * Finds out which ways of support the server offers the stored user and acts on the one chosen.
 * Init reads the user, and an e-mail address leads on to the support request, whose reply fills
 * the numbers, the chat address and the show flags. Sending the form is a separate path: it reads
 * the stored user afresh, gathers device details and submits the comments with both. The page is
 * OnPush, so both paths end by marking it for a check.
 */
import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AlertController, LoadingController, ToastController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config';
import { DeviceInfo } from '../../core/device/device-info';
import { PhoneDialer } from '../../core/device/phone-dialer';
import { SystemBrowser } from '../../core/device/system-browser';
import { TextComposer } from '../../core/device/text-composer';
import { debugLog } from '../../core/log';
import { ContactDevice, User } from '../../core/models/user';
import { OrderAPI } from '../../core/api/order-api';
import { UserAPI } from '../../core/api/user-api';
import { UserRecord } from '../../core/user-record';
import { addIcons } from 'ionicons';
import { call, chatbox, chatbubbles } from 'ionicons/icons';

addIcons({ call, chatbox, chatbubbles });

/**
 * The ways of support the server offers the signed-in user: a comments form mailed to
 * support, a call, a text message and a chat page.
 */
@Component({
  selector: 'app-contact',
  templateUrl: 'contact.page.html',
  styleUrls: ['contact.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly failureNotice = inject(FailureNotice);
  private readonly config = inject(Config);
  private readonly device = inject(DeviceInfo);
  private readonly userRecord = inject(UserRecord);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly dialer = inject(PhoneDialer);
  private readonly composer = inject(TextComposer);
  private readonly browser = inject(SystemBrowser);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  user: User | null = null;
  /** The stored user was read (there may be none). */
  userRead = false;
  /**
   * The minLength validator passes an empty value, so an empty field reports only "required", and
   * a text of 1 to 9 characters only "minlength". Being nonNullable, the control goes back to an
   * empty string on reset, not to null.
   */
  readonly contactUsForm = this.fb.nonNullable.group({
    comments: ['', [Validators.required, Validators.minLength(10), Validators.maxLength(500)]],
  });
  readonly validation_messages = { comments: [{ type: 'required', message: 'messageInvalid' }] };
  showForm = false;
  showSupport = false;
  showCall = false;
  showText = false;
  showChat = false;
  supportPhoneNumber = '';
  supportTextNumber = '';
  supportchatURL = '';
  deviceInfo?: ContactDevice;
  /** Set while the form is being sent: a second tap does nothing. */
  private sending = false;

  ngOnInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.user = await this.userRecord.stored();
    // Set even when no user was found, so "not read yet" and "nobody signed in" can be told apart.
    this.userRead = true;
    // Marked before the support request, so the user shows without waiting for the server;
    // getSupportInfo marks again once its reply is in.
    this.cdr.markForCheck();
    // Support is offered per account: without a signed-in user there is nobody to ask for.
    if (this.user?.email) await this.getSupportInfo(this.user.email);
  }

  async getSupportInfo(email: string): Promise<void> {
    try {
      const reply = await firstValueFrom(this.orderAPI.getSupportInfo(email));
      // Brings a loosely typed reply value to a string: " 5550160 " and the number 5550160 both
      // give "5550160", while null, undefined, 0 and blanks give an empty string, which keeps that
      // way of support hidden below.
      const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value ? String(value) : '');
      this.showForm = reply?.show_form === 'Y';
      this.supportPhoneNumber = text(reply?.support_phone);
      this.supportTextNumber = text(reply?.support_text);
      this.supportchatURL = text(reply?.support_chat);
      this.showCall = !!this.supportPhoneNumber;
      this.showText = !!this.supportTextNumber;
      this.showChat = !!this.supportchatURL;
      // Covers the three direct ways only; the form has its own flag, so it can be offered while
      // showSupport is false.
      this.showSupport = this.showCall || this.showText || this.showChat;
    } catch (e) {
      // The flags keep their earlier values, so after a failed first request no way of support is
      // offered.
      debugLog('- contact: support info failed', e);
    }
    this.cdr.markForCheck();
  }

  /** The field's own message: only while it is empty, once changed or touched. */
  get commentsRequired(): boolean {
    const control = this.contactUsForm.controls.comments;
    return (control.dirty || control.touched) && control.hasError('required');
  }

  async contactUsFormFormSubmit(values: { comments?: string }): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('submitting') });
    await loading.present();
    // Each path closes the loading overlay before it shows an alert, notice or toast, so the
    // overlay does not cover it. A failed dismissal is swallowed, as it must not change how the
    // submission ends.
    const close = () => loading.dismiss().catch(() => undefined);
    try {
      // The validators are checked here as well, so a text that is too short or too long gets the
      // alert and no request is made. The return still passes through the outer finally, which
      // allows the next try.
      if (this.contactUsForm.invalid) {
        await close();
        await this.presentErrorAlert();
        return;
      }
      this.deviceInfo = this.buildDeviceInfo(await this.device.ready);
      // Read again, not taken from the field, because the stored user may have changed since the
      // page opened. Without one nothing is sent and the typed text stays.
      const user = await this.userRecord.stored();
      if (!user) {
        await close();
        return;
      }
      let delivered = false;
      // This inner try covers the request alone, so the failure notice is shown only for a
      // submission that did not go through.
      try {
        const reply = await firstValueFrom(this.userAPI.submitContactForm(user, values.comments ?? '', this.deviceInfo));
        delivered = reply?.message === 'Email_sent';
      } catch (e) {
        // Not sent: the typed text stays for another try.
        debugLog('- contact: form not sent', e);
        await close();
        this.failureNotice.tell();
        return;
      }
      // Reset also makes the control pristine and untouched, so the emptied field does not show
      // its required message at once.
      this.contactUsForm.reset();
      await close();
      if (delivered) void this.presentToast();
    } finally {
      this.sending = false;
      this.cdr.markForCheck();
    }
  }

  /**
   * Combines the app's own version from the config with five details of the device; anything else
   * the device reports is left out.
   */
  private buildDeviceInfo(details: { manufacturer: string; platform: string; model: string; version: string; uuid: string }): ContactDevice {
    return {
      internalVersion: this.config.internalVersion,
      manufacturer: details.manufacturer,
      platform: details.platform,
      model: details.model,
      version: details.version,
      uuid: details.uuid,
    };
  }

  async presentToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('formSubmitted'),
      duration: 5000,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  async presentErrorAlert(): Promise<void> {
    // With backdropDismiss off, a tap beside the alert does not close it; the button does.
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('messageInvalid'),
      backdropDismiss: false,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  callNow(): void {
    this.dialer.call(this.supportPhoneNumber);
  }

  textNow(): void {
    this.composer.compose(this.supportTextNumber, '');
  }

  chatNow(): void {
    // The click handler does not wait for the browser, so a failure to open is caught here and
    // would otherwise be an unhandled rejection.
    this.browser.open(this.supportchatURL).catch((e) => debugLog('- contact: chat not opened', e));
  }
}
