/*
 * Connects Ionic's slider to Angular templates and forms. The host listeners hand change and blur
 * events to methods inherited from ElementValue, and useExisting registers this same directive
 * instance as the value accessor.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ElementValue } from '../element-value';

/** `<ion-range>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'] })
@Directive({
  selector: 'ion-range',
  inputs: ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonRange, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonRange extends ElementValue {
  /**
   * With dualKnobs set, the element's value is an object with lower and upper instead of one
   * number.
   */
  protected readonly property = 'value';
}
