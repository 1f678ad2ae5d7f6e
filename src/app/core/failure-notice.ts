import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastController } from './ionic';
import { debugLog } from './log';

/**
 * Tells the user that a request to the server did not go through (no answer, a server
 * fault or a reply that could not be read), as a short toast at the top: the screen stays
 * as it was and the user may try again.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  tell(): void {
    void this.toastCtrl
      .create({ message: this.translate.instant('requestFailed'), duration: 3000, position: 'top', color: 'dark', cssClass: 'request-failed' })
      .then((toast) => toast.present())
      .catch((failure) => debugLog('- failure notice not shown', failure));
  }
}
