import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';

/** `<ion-list>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['inset', 'lines', 'mode'], methods: ['closeSlidingItems'] })
@Directive({ selector: 'ion-list', inputs: ['inset', 'lines', 'mode'] })
export class IonList {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare closeSlidingItems: (...args: any[]) => Promise<any>;
}
