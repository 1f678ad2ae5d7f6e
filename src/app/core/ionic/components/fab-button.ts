/*
 * Exposes the floating action button element to Angular templates. Instances share the accessors
 * that `ProxyCmp` installs once on the prototype, and each call reaches the right element through
 * the instance's own `el`.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';

/** `<ion-fab-button>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['activated', 'closeIcon', 'color', 'disabled', 'download', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'show', 'size', 'target', 'translucent', 'type'] })
@Directive({ selector: 'ion-fab-button', inputs: ['activated', 'closeIcon', 'color', 'disabled', 'download', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'show', 'size', 'target', 'translucent', 'type'] })
export class IonFabButton {
  readonly el: any = inject(ElementRef).nativeElement;
  /**
   * The setters read this field by name; without it the first input binding would throw.
   */
  protected readonly z = inject(NgZone);
}
