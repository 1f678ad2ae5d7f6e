/*
 * Connects the one-time-code input to Angular forms. It listens to `ionInput` rather than
 * `ionChange`, so `changed` runs as characters are entered instead of waiting for a committed
 * value, and `ionBlur` runs `touched`.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { ElementValue } from '../element-value';

/** `<ion-input-otp>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type', 'value'], methods: ['setFocus'] })
@Directive({
  selector: 'ion-input-otp',
  inputs: ['autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonInputOtp, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonInputOtp extends ElementValue {
  protected readonly property = 'value';
  /**
   * Arguments pass straight through, so an index given here tells the element which box to focus.
   */
  declare setFocus: (...args: any[]) => Promise<any>;
}
