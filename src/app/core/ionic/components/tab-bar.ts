import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';

/** `<ion-tab-bar>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'mode', 'selectedTab', 'translucent'] })
@Directive({ selector: 'ion-tab-bar', inputs: ['color', 'mode', 'selectedTab', 'translucent'] })
export class IonTabBar {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
