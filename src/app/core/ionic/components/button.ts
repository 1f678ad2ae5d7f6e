/*
 * Carries Angular bindings to the button web component and leaves the values there: reading an
 * input goes back to `el`, and the directive keeps no copy.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

/** `<ion-button>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'] })
@Directive({ selector: 'ion-button', inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'] })
export class IonButton {
  readonly el: any = inject(ElementRef).nativeElement;
  /**
   * Setters write through `z.runOutsideAngular`, so work the element schedules in response doesn't
   * trigger change detection by itself.
   */
  protected readonly z = inject(NgZone);
}
