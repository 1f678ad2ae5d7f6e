import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav-link.js';

/** `<ion-nav-link>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['component', 'componentProps', 'routerAnimation', 'routerDirection'] })
@Directive({ selector: 'ion-nav-link', inputs: ['component', 'componentProps', 'routerAnimation', 'routerDirection'] })
export class IonNavLink {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
