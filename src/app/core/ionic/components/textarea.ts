/*
 * Ties Ionic's multi-line text field to Angular templates and forms. Typing reaches the form
 * through ionInput and the inherited changed method, without waiting for the blur that commits the
 * edit; the blur itself only marks the control as touched.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ElementValue } from '../element-value';

/** `<ion-textarea>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength', 'minlength', 'mode', 'name', 'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap'], methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-textarea',
  inputs: ['autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength', 'minlength', 'mode', 'name', 'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonTextarea, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonTextarea extends ElementValue {
  /**
   * Tells the base class to use the element's text as the form value.
   */
  protected readonly property = 'value';
  /**
   * Moves focus to the native textarea inside; calling focus on the host element is not the same.
   */
  declare setFocus: (...args: any[]) => Promise<any>;
  /**
   * Returns a promise because the inner textarea may not have been rendered yet.
   */
  declare getInputElement: (...args: any[]) => Promise<any>;
}
