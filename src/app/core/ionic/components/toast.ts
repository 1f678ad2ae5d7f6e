/*
 * Gives Angular templates Ionic's toast, either opened through the isOpen and trigger inputs or
 * shown from code with the forwarded methods.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** `<ion-toast>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'buttons', 'color', 'cssClass', 'duration', 'enterAnimation', 'header', 'htmlAttributes', 'icon', 'isOpen', 'keyboardClose', 'layout', 'leaveAnimation', 'message', 'mode', 'position', 'positionAnchor', 'swipeGesture', 'translucent', 'trigger'], methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'] })
@Directive({ selector: 'ion-toast', inputs: ['animated', 'buttons', 'color', 'cssClass', 'duration', 'enterAnimation', 'header', 'htmlAttributes', 'icon', 'isOpen', 'keyboardClose', 'layout', 'leaveAnimation', 'message', 'mode', 'position', 'positionAnchor', 'swipeGesture', 'translucent', 'trigger'] })
export class IonToast {
  /**
   * The native element itself, which holds the input values; the directive keeps no copy, so
   * reading an input reads the element.
   */
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare present: (...args: any[]) => Promise<any>;
  declare dismiss: (...args: any[]) => Promise<any>;
  /**
   * Resolves once the toast is gone, with the data and role given to dismiss; onWillDismiss
   * resolves earlier, as the dismissal begins.
   */
  declare onDidDismiss: (...args: any[]) => Promise<any>;
  declare onWillDismiss: (...args: any[]) => Promise<any>;
}
