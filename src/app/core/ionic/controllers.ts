import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AngularDelegate, MenuController as MenuControllerBase, OverlayBaseController } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type ModalOptions,
  type PopoverOptions,
  type ToastOptions,
} from '@ionic/core/components';

// The overlay controllers. Each loads and defines its element the first time an overlay is
// created, so no overlay's code is in the first bundle.
const elements = {
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
};

/**
 * The registry check skips the import once a tag is defined, whether by an earlier create or by a
 * directive such as IonLoading. A failed import rejects the caller's create and leaves the tag
 * undefined, so the next call tries again.
 */
async function defineElement(tag: keyof typeof elements): Promise<void> {
  if (!customElements.get(tag)) (await elements[tag]()).defineCustomElement();
}

/** The classes of an overlay that has not finished presenting, and of one that is going (see styles.scss). */
const ENTERING = 'overlay-entering';
const LEAVING = 'overlay-leaving';

/**
 * A tap that lands on an overlay while it slides in, or once it has begun to close, answers
 * nothing: the user has not seen what it would answer (the second tap of a double tap on
 * the opener), or meant the overlay that is going (a tap as a dialog or a loading indicator
 * leaves, which Ionic would let through to the screen beneath). Until the overlay has
 * presented it carries the class "overlay-entering", which turns pointer events off on its
 * content so that a tap falls on its backdrop; from the start of its dismissal it carries
 * "overlay-leaving", which keeps it catching taps until it is gone (styles.scss). The
 * user's clicks that reach it in either state are held. A click that code makes (an
 * element's `click()`) is not a stray finger.
 */
function holdTapsWhileMoving(overlay: HTMLElement): void {
  let moving = true;
  overlay.classList.add(ENTERING);
  overlay.addEventListener(
    'click',
    (event) => {
      if (!moving || !event.isTrusted) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
  overlay.addEventListener('didPresent', () => {
    moving = false;
    overlay.classList.remove(ENTERING);
  });
  overlay.addEventListener('willDismiss', () => {
    moving = true;
    overlay.classList.add(LEAVING);
  });
}

/** Dialogs that draw an Angular component. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  // Given by provideIonicAngular; a test bed without it can still create services that hold the controller.
  private readonly angularDelegate = inject(AngularDelegate, { optional: true });
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  private delegate(): AngularDelegate {
    if (!this.angularDelegate) throw new Error('provideIonicAngular() is missing');
    return this.angularDelegate;
  }

  override async create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    await defineElement('ion-modal');
    const { injector, ...rest } = opts;
    const modal = await super.create({ ...rest, delegate: this.delegate().create(this.environmentInjector, this.injector, 'modal', injector) });
    holdTapsWhileMoving(modal);
    return modal;
  }
}

/** Popovers that draw an Angular component. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  // Given by provideIonicAngular; a test bed without it can still create services that hold the controller.
  private readonly angularDelegate = inject(AngularDelegate, { optional: true });
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  private delegate(): AngularDelegate {
    if (!this.angularDelegate) throw new Error('provideIonicAngular() is missing');
    return this.angularDelegate;
  }

  override async create(opts: PopoverOptions & { injector?: Injector }): Promise<HTMLIonPopoverElement> {
    await defineElement('ion-popover');
    const { injector, ...rest } = opts;
    // Works as in ModalController, except that the component receives its overlay element as
    // popover.
    return super.create({ ...rest, delegate: this.delegate().create(this.environmentInjector, this.injector, 'popover', injector) });
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineElement('ion-alert');
    const alert = await super.create(opts);
    holdTapsWhileMoving(alert);
    return alert;
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  private readonly translate = inject(TranslateService, { optional: true });

  constructor() {
    super(loadingController);
  }

  override async create(opts: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    await defineElement('ion-loading');
    // A loading is a dialog; one without words still needs a name for screen readers.
    if (!opts.message && !opts.htmlAttributes?.['aria-label']) {
      const label = this.translate?.instant('action.pleaseWait') ?? 'Please Wait...';
      opts = { ...opts, htmlAttributes: { ...opts.htmlAttributes, 'aria-label': label } };
    }
    const loading = await super.create(opts);
    holdTapsWhileMoving(loading);
    return loading;
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineElement('ion-toast');
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }

  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await defineElement('ion-action-sheet');
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  /**
   * No element is loaded here, since menus stand in templates and are defined by their own
   * directive.
   */
  constructor() {
    super(menuController);
  }
}
