import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../core/ionic';
import { modalEnterAnimation, modalLeaveAnimation } from '../animations/modal-animations';

/** How a dialog shows, the same at every opening. */
export interface DialogLook {
  /** The dialog's spoken name: a translation key, or a text of the data (an item's name). */
  label: { key: string } | { text: string };
  /** Slides in from the right (the app's own animation) instead of Ionic's rise from below. */
  slide?: boolean;
  cssClass?: string;
  /** False: shows at once, without an animation. */
  animated?: boolean;
}

/** A dialog that shows: `closed` settles when it has closed. */
export interface OpenedDialog {
  closed: Promise<unknown>;
}

/** The inputs of dialog page `C` that an opener may pass. */
export type Inputs<C, K extends keyof C> = Partial<Pick<C, K>>;

/**
 * Opens a dialog from code: loads its page on first use, gives it its inputs, its animation
 * and its spoken name, and shows it. Each area's `dialogs.ts` names its dialogs through this
 * one opener, so that a dialog looks and sounds the same wherever it is opened from.
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** Creates and presents the dialog; resolves once it shows. */
  async open<C>(load: () => Promise<Type<C>>, props: object, look: DialogLook): Promise<OpenedDialog> {
    const component = await load();
    const label = 'key' in look.label ? this.translate.instant(look.label.key) : look.label.text;
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { ...props },
      htmlAttributes: { 'aria-label': label },
      ...(look.slide ? { enterAnimation: modalEnterAnimation, leaveAnimation: modalLeaveAnimation } : {}),
      ...(look.cssClass ? { cssClass: look.cssClass } : {}),
      ...(look.animated === false ? { animated: false } : {}),
    });
    const closed = modal.onDidDismiss();
    await modal.present();
    return { closed };
  }
}
