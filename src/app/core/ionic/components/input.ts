/*
 * Connects the text input element to Angular forms. `ionInput` runs the inherited `changed` while
 * the user types, where `ionChange` would wait until the edit is committed; a `debounce` setting
 * delays `ionInput` and so the update too. `ionBlur` runs `touched`.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ElementValue } from '../element-value';

/** `<ion-input>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['accept', 'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder', 'readonly', 'required', 'shape', 'size', 'spellcheck', 'step', 'type', 'value'], methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-input',
  inputs: ['accept', 'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder', 'readonly', 'required', 'shape', 'size', 'spellcheck', 'step', 'type', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonInput, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonInput extends ElementValue {
  /**
   * The element stores typed input here as text: entering 42 with `type="number"` leaves the
   * string "42".
   */
  protected readonly property = 'value';
  /**
   * Focuses the native input inside the component; a plain `focus()` on `el` would target the host
   * element instead.
   */
  declare setFocus: (...args: any[]) => Promise<any>;
  /**
   * Resolves to the native `<input>`, which the component renders itself, so it has to be awaited.
   */
  declare getInputElement: (...args: any[]) => Promise<any>;
}
