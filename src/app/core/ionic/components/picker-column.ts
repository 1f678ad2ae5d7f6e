import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';

/** `<ion-picker-column>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'disabled', 'mode', 'value'], methods: ['setFocus'] })
@Directive({ selector: 'ion-picker-column', inputs: ['color', 'disabled', 'mode', 'value'] })
export class IonPickerColumn {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare setFocus: (...args: any[]) => Promise<any>;
}
