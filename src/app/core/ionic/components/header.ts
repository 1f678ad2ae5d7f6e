import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

/** `<ion-header>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse', 'mode', 'translucent'] })
@Directive({ selector: 'ion-header', inputs: ['collapse', 'mode', 'translucent'] })
export class IonHeader {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
