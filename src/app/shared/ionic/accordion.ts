/*
 * Registers Ionic's two accordion elements when this module is loaded and attaches directives to
 * their tags, with the group also acting as a form control.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineIonAccordion } from '@ionic/core/components/ion-accordion.js';
import { ElementValue } from './element-value';

defineIonAccordionGroup();
defineIonAccordion();

/** `<ion-accordion-group>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-accordion-group',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonAccordionGroupElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonAccordionGroupElement extends ElementValue {
  /**
   * On an accordion group, `value` tells which accordion is open.
   */
  protected readonly property = 'value';
}

/** `<ion-accordion>`, defined with this chunk. */
@Directive({ selector: 'ion-accordion' })
export class IonAccordionElement {
  /**
   * The DOM element itself, typed `any`, so the compiler does not check property names used on it.
   */
  readonly el: any = inject(ElementRef).nativeElement;
}
