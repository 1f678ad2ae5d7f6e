/*
 * Wraps the ion-picker-legacy overlay as a directive, so that templates can bind its options and
 * code can present it and wait for its dismissal.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-picker-legacy.js';

/** `<ion-picker-legacy>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'backdropDismiss', 'buttons', 'columns', 'cssClass', 'duration', 'enterAnimation', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'showBackdrop', 'trigger'], methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss', 'getColumn'] })
@Directive({ selector: 'ion-picker-legacy', inputs: ['animated', 'backdropDismiss', 'buttons', 'columns', 'cssClass', 'duration', 'enterAnimation', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'showBackdrop', 'trigger'] })
export class IonPickerLegacy {
  /**
   * ProxyCmp's accessors look up el and z by these exact names, so renaming either field breaks
   * the forwarding.
   */
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare present: (...args: any[]) => Promise<any>;
  declare dismiss: (...args: any[]) => Promise<any>;
  declare onDidDismiss: (...args: any[]) => Promise<any>;
  declare onWillDismiss: (...args: any[]) => Promise<any>;
  /**
   * Must also be listed in ProxyCmp's methods; the declaration alone compiles but leaves nothing
   * to call at run time.
   */
  declare getColumn: (...args: any[]) => Promise<any>;
}
