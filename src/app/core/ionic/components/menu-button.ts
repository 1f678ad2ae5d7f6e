import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';

/** `<ion-menu-button>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'] })
@Directive({ selector: 'ion-menu-button', inputs: ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'] })
export class IonMenuButton {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
