import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

/** `<ion-infinite-scroll>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled', 'position', 'threshold'], methods: ['complete'] })
@Directive({ selector: 'ion-infinite-scroll', inputs: ['disabled', 'position', 'threshold'] })
export class IonInfiniteScroll {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare complete: (...args: any[]) => Promise<any>;
}
