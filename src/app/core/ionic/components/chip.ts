import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';

/** `<ion-chip>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'disabled', 'mode', 'outline'] })
@Directive({ selector: 'ion-chip', inputs: ['color', 'disabled', 'mode', 'outline'] })
export class IonChip {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
