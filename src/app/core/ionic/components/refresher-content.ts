import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';

/** `<ion-refresher-content>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'] })
@Directive({ selector: 'ion-refresher-content', inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'] })
export class IonRefresherContent {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
