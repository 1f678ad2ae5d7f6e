/*
 * Passes grid column settings from Angular to the column element. Offset, pull, push and size each
 * have a plain input and five with a breakpoint suffix, Xs to Xl; they are forwarded
 * independently, and choosing which one applies is left to the element.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';

/** `<ion-col>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'] })
@Directive({ selector: 'ion-col', inputs: ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'] })
export class IonCol {
  /**
   * Target of the accessors: a `[sizeMd]="6"` binding becomes `el.sizeMd = 6`, with the number
   * kept as a number.
   */
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
