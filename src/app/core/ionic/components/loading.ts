/*
 * Lets Angular templates drive Ionic's loading overlay. A bound input goes through an accessor
 * that ProxyCmp puts on the class prototype, which writes to the native element outside Angular's
 * zone; method calls take the same route.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** `<ion-loading>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'backdropDismiss', 'cssClass', 'duration', 'enterAnimation', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'showBackdrop', 'spinner', 'translucent', 'trigger'], methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'] })
@Directive({ selector: 'ion-loading', inputs: ['animated', 'backdropDismiss', 'cssClass', 'duration', 'enterAnimation', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'showBackdrop', 'spinner', 'translucent', 'trigger'] })
export class IonLoading {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * Type only: declare emits no field, so nothing on the instance hides the function ProxyCmp puts
   * on the prototype.
   */
  declare present: (...args: any[]) => Promise<any>;
  declare dismiss: (...args: any[]) => Promise<any>;
  declare onDidDismiss: (...args: any[]) => Promise<any>;
  declare onWillDismiss: (...args: any[]) => Promise<any>;
}
