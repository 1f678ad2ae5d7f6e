import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';

/** `<ion-tab>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['component', 'tab'], methods: ['setActive'] })
@Directive({ selector: 'ion-tab', inputs: ['component', 'tab'] })
export class IonTab {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare setActive: (...args: any[]) => Promise<any>;
}
