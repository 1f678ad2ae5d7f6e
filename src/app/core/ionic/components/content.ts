/*
 * Gives Angular code access to the scrolling content element: inputs become properties on it, and
 * scroll calls are forwarded with their arguments.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

/** `<ion-content>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'], methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'] })
@Directive({ selector: 'ion-content', inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'] })
export class IonContent {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * Resolves to the inner element that does the scrolling, so read a scroll position there rather
   * than on `el`.
   */
  declare getScrollElement: (...args: any[]) => Promise<any>;
  declare scrollToTop: (...args: any[]) => Promise<any>;
  declare scrollToBottom: (...args: any[]) => Promise<any>;
  /**
   * Moves relative to the current position, while `scrollToPoint` takes an absolute one: from y
   * 200, a y of 50 leads to 250 here and to 50 there.
   */
  declare scrollByPoint: (...args: any[]) => Promise<any>;
  declare scrollToPoint: (...args: any[]) => Promise<any>;
}
