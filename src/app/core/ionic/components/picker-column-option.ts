import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';

/** `<ion-picker-column-option>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'disabled', 'value'] })
@Directive({ selector: 'ion-picker-column-option', inputs: ['color', 'disabled', 'value'] })
export class IonPickerColumnOption {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
