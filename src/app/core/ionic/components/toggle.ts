/*
 * Adapts Ionic's switch to Angular templates and forms, with its change and blur events feeding
 * the inherited accessor methods.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ElementValue } from '../element-value';

/** `<ion-toggle>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'] })
@Directive({
  selector: 'ion-toggle',
  inputs: ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonToggle, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonToggle extends ElementValue {
  /**
   * The form value is the on or off state, so it is bound to checked; the value input is only the
   * string submitted with a native form and does not change on a flip.
   */
  protected readonly property = 'checked';
}
