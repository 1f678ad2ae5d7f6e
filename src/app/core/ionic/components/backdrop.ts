import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';

/** `<ion-backdrop>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['stopPropagation', 'tappable', 'visible'] })
@Directive({ selector: 'ion-backdrop', inputs: ['stopPropagation', 'tappable', 'visible'] })
export class IonBackdrop {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
