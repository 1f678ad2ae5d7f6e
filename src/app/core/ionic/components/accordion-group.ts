import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';

/** `<ion-accordion-group>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'] })
@Directive({ selector: 'ion-accordion-group', inputs: ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'] })
export class IonAccordionGroup {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
