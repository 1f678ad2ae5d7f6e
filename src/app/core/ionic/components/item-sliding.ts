/*
 * Exposes the swipeable item element and the calls that open, close or measure it.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';

/** `<ion-item-sliding>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled'], methods: ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened'] })
@Directive({ selector: 'ion-item-sliding', inputs: ['disabled'] })
export class IonItemSliding {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  declare getOpenAmount: (...args: any[]) => Promise<any>;
  /**
   * Compares the open amount with the width of the options, the sign giving the side: 60 pixels
   * open of 120 gives a size of 0.5.
   */
  declare getSlidingRatio: (...args: any[]) => Promise<any>;
  declare open: (...args: any[]) => Promise<any>;
  declare close: (...args: any[]) => Promise<any>;
  /**
   * Acts on whichever sliding item is open, which need not be this one, unlike `close`.
   */
  declare closeOpened: (...args: any[]) => Promise<any>;
}
