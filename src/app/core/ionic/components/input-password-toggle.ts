import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';

/** `<ion-input-password-toggle>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'hideIcon', 'mode', 'showIcon'] })
@Directive({ selector: 'ion-input-password-toggle', inputs: ['color', 'hideIcon', 'mode', 'showIcon'] })
export class IonInputPasswordToggle {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
