import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

/** `<ion-spinner>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'duration', 'name', 'paused'] })
@Directive({ selector: 'ion-spinner', inputs: ['color', 'duration', 'name', 'paused'] })
export class IonSpinner {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
