import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';

/** `<ion-reorder-group>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled'], methods: ['complete'] })
@Directive({ selector: 'ion-reorder-group', inputs: ['disabled'] })
export class IonReorderGroup {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare complete: (...args: any[]) => Promise<any>;
}
