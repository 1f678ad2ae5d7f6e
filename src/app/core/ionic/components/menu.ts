/*
 * Bridges Angular to Ionic's side menu, with property writes and method calls forwarded to the
 * native element by what ProxyCmp adds to the prototype.
 */
import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';

/** `<ion-menu>`: defines the element when this file loads and passes its inputs and methods through. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'], methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'] })
@Directive({ selector: 'ion-menu', inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'] })
export class IonMenu {
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  /**
   * A method here, not a flag: the result must be awaited, since the bare promise is truthy even
   * when the menu is closed.
   */
  declare isOpen: (...args: any[]) => Promise<any>;
  declare isActive: (...args: any[]) => Promise<any>;
  declare open: (...args: any[]) => Promise<any>;
  declare close: (...args: any[]) => Promise<any>;
  declare toggle: (...args: any[]) => Promise<any>;
  declare setOpen: (...args: any[]) => Promise<any>;
}
