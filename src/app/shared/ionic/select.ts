/*
 * Registers ion-select and its option element when the module loads. Only the select is a form
 * control: it provides itself as the value accessor and reports on ionChange, while the option
 * directive just exposes its native element.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { ElementValue } from './element-value';

defineIonSelect();
defineIonSelectOption();

/** `<ion-select>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-select',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonSelectElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonSelectElement extends ElementValue {
  /**
   * The form value lives in this element property; a checkbox or toggle uses 'checked' instead.
   */
  protected readonly property = 'value';
}

/** `<ion-select-option>`, defined with this chunk. */
@Directive({ selector: 'ion-select-option' })
export class IonSelectOptionElement {
  readonly el: any = inject(ElementRef).nativeElement;
}
