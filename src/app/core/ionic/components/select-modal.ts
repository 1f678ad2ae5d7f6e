import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-select-modal.js';

/** `<ion-select-modal>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['cancelText', 'header', 'multiple', 'options'] })
@Directive({ selector: 'ion-select-modal', inputs: ['cancelText', 'header', 'multiple', 'options'] })
export class IonSelectModal {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
