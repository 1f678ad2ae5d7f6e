/*
 * Hands the list item's link, button and display settings to the element as properties rather than
 * attributes, so a bound `false` arrives as a boolean and not as text.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

/** `<ion-item>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
@Directive({ selector: 'ion-item', inputs: ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'] })
export class IonItem {
  readonly el: any = inject(ElementRef).nativeElement;
  /**
   * Nothing in the class body reads this, but the accessors from `ProxyCmp` do at runtime, so it
   * must stay.
   */
  protected readonly z = inject(NgZone);
}
