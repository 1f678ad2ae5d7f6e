/*
 * Registers the elements of a swipeable list item when the module loads: the sliding wrapper, its
 * group of options and the single option. Each gets a directive matched by tag that holds the
 * native element and takes no part in forms.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';

defineIonItemSliding();
defineIonItemOptions();
defineIonItemOption();

/** `<ion-item-sliding>`, defined with this chunk. */
@Directive({ selector: 'ion-item-sliding' })
export class IonItemSlidingElement {
  /**
   * Element methods are called through this reference, without type checks because it is any.
   */
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-item-options>`, defined with this chunk. */
@Directive({ selector: 'ion-item-options' })
export class IonItemOptionsElement {
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-item-option>`, defined with this chunk. */
@Directive({ selector: 'ion-item-option' })
export class IonItemOptionElement {
  readonly el: any = inject(ElementRef).nativeElement;
}
