import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';

/** `<ion-segment-view>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled', 'swipeGesture'] })
@Directive({ selector: 'ion-segment-view', inputs: ['disabled', 'swipeGesture'] })
export class IonSegmentView {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
