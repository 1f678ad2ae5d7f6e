/*
 * Angular wrapper for the action sheet element, in which ProxyCmp generates the input accessors
 * and methods on the prototype and the class body supplies what they rely on.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

/** `<ion-action-sheet>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'subHeader', 'translucent', 'trigger'], methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'] })
@Directive({ selector: 'ion-action-sheet', inputs: ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'subHeader', 'translucent', 'trigger'] })
export class IonActionSheet {
  /**
   * The generated members reach the element through this.el and run outside Angular through
   * this.z, so both names must stay.
   */
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * Types only: declare emits no field, whereas a real one could set undefined on the instance and
   * hide the prototype method.
   */
  declare present: (...args: any[]) => Promise<any>;
  declare dismiss: (...args: any[]) => Promise<any>;
  declare onDidDismiss: (...args: any[]) => Promise<any>;
  declare onWillDismiss: (...args: any[]) => Promise<any>;
}
