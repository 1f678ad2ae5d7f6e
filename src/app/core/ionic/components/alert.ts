import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** `<ion-alert>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'inputs', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'subHeader', 'translucent', 'trigger'], methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'] })
@Directive({ selector: 'ion-alert', inputs: ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'inputs', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'subHeader', 'translucent', 'trigger'] })
export class IonAlert {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * `declare` gives the method a type but emits no field; a real field could hide the prototype
   * wrapper behind undefined.
   */
  declare present: (...args: any[]) => Promise<any>;
  declare dismiss: (...args: any[]) => Promise<any>;
  declare onDidDismiss: (...args: any[]) => Promise<any>;
  declare onWillDismiss: (...args: any[]) => Promise<any>;
}
