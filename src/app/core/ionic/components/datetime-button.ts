import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';

/** `<ion-datetime-button>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'datetime', 'disabled', 'mode'] })
@Directive({ selector: 'ion-datetime-button', inputs: ['color', 'datetime', 'disabled', 'mode'] })
export class IonDatetimeButton {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
