/*
 * Registers the ion-datetime custom element when the module loads and pairs it with a directive
 * that provides itself as the forms value accessor, reporting edits on ionChange and visits on
 * ionBlur.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { ElementValue } from './element-value';

defineIonDatetime();

/** `<ion-datetime>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-datetime',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonDatetimeElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonDatetimeElement extends ElementValue {
  protected readonly property = 'value';
}
