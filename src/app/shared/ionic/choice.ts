import { Directive, ElementRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { ElementValue } from './element-value';

defineIonCheckbox();
defineIonToggle();
defineIonRadioGroup();
defineIonRadio();
defineIonSegment();
defineIonSegmentButton();
defineIonRange();

/** `<ion-checkbox>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-checkbox',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonCheckboxElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonCheckboxElement extends ElementValue {
  protected readonly property = 'checked';
}

/** `<ion-toggle>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-toggle',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonToggleElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonToggleElement extends ElementValue {
  protected readonly property = 'checked';
}

/** `<ion-radio-group>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-radio-group',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonRadioGroupElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonRadioGroupElement extends ElementValue {
  protected readonly property = 'value';
}

/** `<ion-radio>`, defined with this chunk. */
@Directive({ selector: 'ion-radio' })
export class IonRadioElement {
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-segment>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-segment',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonSegmentElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonSegmentElement extends ElementValue {
  protected readonly property = 'value';
}

/** `<ion-segment-button>`, defined with this chunk. */
@Directive({ selector: 'ion-segment-button' })
export class IonSegmentButtonElement {
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-range>`, defined with this chunk; works with ngModel and reactive forms. */
@Directive({
  selector: 'ion-range',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonRangeElement, multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'touched()' },
})
export class IonRangeElement extends ElementValue {
  protected readonly property = 'value';
}
