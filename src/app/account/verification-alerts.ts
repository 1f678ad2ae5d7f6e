import { Injectable, inject } from '@angular/core';
import { AlertController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';

/** What the number-in-use alert's two buttons do; each closes the asking dialog itself. */
export interface NumberInUseActions {
  logIn: () => void;
  contactUs: () => void;
}

/** The alerts of the code steps that the verification and password reset dialogs share. */
@Injectable({ providedIn: 'root' })
export class VerificationAlerts {
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** A refusal: the header, the server's message and one "Close" button, closed only by it. */
  async showError(header: string, message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [this.translate.instant('close')],
      backdropDismiss: false,
    });
    await alert.present();
    return alert;
  }

  /** The phone number belongs to another account: log in with it, or contact us. */
  async numberInUse(message: string, actions: NumberInUseActions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('accountVerificationError'),
      message,
      buttons: [
        { text: this.translate.instant('logIn'), role: 'secondary', cssClass: 'secondary', handler: actions.logIn },
        { text: this.translate.instant('contactUs'), handler: actions.contactUs },
      ],
      backdropDismiss: true,
    });
    await alert.present();
    return alert;
  }
}
