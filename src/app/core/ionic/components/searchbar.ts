/*
 * Joins Ionic's search field to Angular templates and forms. It reports on ionInput rather than
 * ionChange, so the form follows the text while the user types; ionChange would wait until the
 * edit is committed.
 */
import { Directive } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ElementValue } from '../element-value';

/** `<ion-searchbar>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value'], methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-searchbar',
  inputs: ['animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonSearchbar, multi: true }],
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonSearchbar extends ElementValue {
  /**
   * The form value is the element's text. A debounce input delays ionInput, and with it the form's
   * update.
   */
  protected readonly property = 'value';
  declare setFocus: (...args: any[]) => Promise<any>;
  /**
   * Resolves to the native input inside the element, for work that the proxied inputs do not
   * cover.
   */
  declare getInputElement: (...args: any[]) => Promise<any>;
}
