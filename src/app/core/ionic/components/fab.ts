import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';

/** `<ion-fab>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['activated', 'edge', 'horizontal', 'vertical'], methods: ['close'] })
@Directive({ selector: 'ion-fab', inputs: ['activated', 'edge', 'horizontal', 'vertical'] })
export class IonFab {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare close: (...args: any[]) => Promise<any>;
}
