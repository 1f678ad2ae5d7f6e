import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';

/** `<ion-menu-toggle>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['autoHide', 'menu'] })
@Directive({ selector: 'ion-menu-toggle', inputs: ['autoHide', 'menu'] })
export class IonMenuToggle {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
