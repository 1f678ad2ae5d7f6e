/*
 * Registers ion-searchbar when the module loads and makes it a form control. It reports on
 * ionInput, not ionChange, so the form follows the text while it is being typed.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { ElementValue } from './element-value';

defineIonSearchbar();

/** `<ion-searchbar>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-searchbar',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonSearchbarElement, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonSearchbarElement extends ElementValue {
  protected readonly property = 'value';
}
