import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { ElementValue } from './element-value';

defineIonInput();
defineIonTextarea();

/** `<ion-input>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-input',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonInputElement, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonInputElement extends ElementValue {
  protected readonly property = 'value';
}

/** `<ion-textarea>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-textarea',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonTextareaElement, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonTextareaElement extends ElementValue {
  protected readonly property = 'value';
}
