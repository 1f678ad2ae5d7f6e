/*
 * Exposes Ionic's pull-to-refresh element to Angular, forwarding its options and its progress and
 * completion calls.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

/** `<ion-refresher>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'], methods: ['complete', 'cancel', 'getProgress'] })
@Directive({ selector: 'ion-refresher', inputs: ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'] })
export class IonRefresher {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * The refresher stays in its refreshing state until this is called, so a refresh handler has to
   * call it when its work fails as well as when it succeeds.
   */
  declare complete: (...args: any[]) => Promise<any>;
  declare cancel: (...args: any[]) => Promise<any>;
  declare getProgress: (...args: any[]) => Promise<any>;
}
