/*
 * Connects the date and time picker to Angular forms and exposes its commands. A new value raises
 * `ionChange`, which runs the inherited `changed`; `ionBlur` runs `touched`. The directive
 * registers itself as the value accessor with `useExisting`, so forms and templates work on one
 * instance and one element.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ElementValue } from '../element-value';

/** `<ion-datetime>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions', 'highlightedDates', 'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode', 'monthValues', 'multiple', 'name', 'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton', 'showDefaultButtons', 'showDefaultTimeLabel', 'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues'], methods: ['confirm', 'reset', 'cancel'] })
@Directive({
  selector: 'ion-datetime',
  inputs: ['cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions', 'highlightedDates', 'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode', 'monthValues', 'multiple', 'name', 'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton', 'showDefaultButtons', 'showDefaultTimeLabel', 'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonDatetime, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonDatetime extends ElementValue {
  /**
   * The element keeps its value as ISO 8601 text rather than a `Date`, or as an array of such
   * strings when `multiple` is set.
   */
  protected readonly property = 'value';
  /**
   * Commits the pending selection to the element's value; the `ionChange` that follows is what
   * carries it to `changed`.
   */
  declare confirm: (...args: any[]) => Promise<any>;
  declare reset: (...args: any[]) => Promise<any>;
  /**
   * Doesn't commit the pending selection, unlike `confirm`.
   */
  declare cancel: (...args: any[]) => Promise<any>;
}
