import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ElementValue } from '../element-value';

/** `<ion-radio-group>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'] })
@Directive({
  selector: 'ion-radio-group',
  inputs: ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonRadioGroup, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonRadioGroup extends ElementValue {
  protected readonly property = 'value';
}
