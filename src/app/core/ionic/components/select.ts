/*
 * Makes Ionic's select usable in Angular templates and as a form control. A choice travels from
 * ionChange to the inherited changed method, and leaving the field goes from ionBlur to touched.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ElementValue } from '../element-value';

/** `<ion-select>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface', 'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder', 'selectedText', 'shape', 'toggleIcon', 'value'], methods: ['open'] })
@Directive({
  selector: 'ion-select',
  inputs: ['cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface', 'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder', 'selectedText', 'shape', 'toggleIcon', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonSelect, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonSelect extends ElementValue {
  /**
   * With multiple set the value is an array, otherwise one option's value. Object values match by
   * identity unless compareWith is given, so equal copies would not show as selected.
   */
  protected readonly property = 'value';
  declare open: (...args: any[]) => Promise<any>;
}
