import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';

/** `<ion-split-pane>`: defines the element when this file loads and passes its inputs through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['contentId', 'disabled', 'when'] })
@Directive({ selector: 'ion-split-pane', inputs: ['contentId', 'disabled', 'when'] })
export class IonSplitPane {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}
