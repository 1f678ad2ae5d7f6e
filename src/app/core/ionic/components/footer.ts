import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

/** `<ion-footer>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse', 'mode', 'translucent'] })
@Directive({ selector: 'ion-footer', inputs: ['collapse', 'mode', 'translucent'] })
export class IonFooter {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
