/*
 * Lets Angular templates bind the breadcrumb element: assigning an input runs a `ProxyCmp` setter,
 * which writes the property of the same name on `el`.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumb.js';

/** `<ion-breadcrumb>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['active', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'separator', 'target'] })
@Directive({ selector: 'ion-breadcrumb', inputs: ['active', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'separator', 'target'] })
export class IonBreadcrumb {
  /**
   * The generated accessors look up `this.el` by this exact name, so renaming it breaks the
   * inputs.
   */
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
