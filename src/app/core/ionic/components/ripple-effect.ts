import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/** `<ion-ripple-effect>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['type'], methods: ['addRipple'] })
@Directive({ selector: 'ion-ripple-effect', inputs: ['type'] })
export class IonRippleEffect {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare addRipple: (...args: any[]) => Promise<any>;
}
