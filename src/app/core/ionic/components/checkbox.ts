/*
 * Joins the checkbox element to Angular forms. `NG_VALUE_ACCESSOR` resolves through `useExisting`
 * to this same directive instance, while `ionChange` runs `changed` and `ionBlur` runs `touched`,
 * both inherited from `ElementValue`.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ElementValue } from '../element-value';

/** `<ion-checkbox>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'value'] })
@Directive({
  selector: 'ion-checkbox',
  inputs: ['checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonCheckbox, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonCheckbox extends ElementValue {
  /**
   * A checkbox's state is its `checked` flag, so that is the property named here; `value` stays an
   * ordinary input and doesn't say whether the box is ticked.
   */
  protected readonly property = 'checked';
}
