import { Directive, ElementRef, NgZone, inject } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/**
 * What a form control needs of an Ionic input element: writes go to the element's property,
 * and the element's own events report changes and touches. Subclasses name the property and
 * bind the change event.
 */
@Directive()
export abstract class ElementValue implements ControlValueAccessor {
  /** The Ionic element itself (for its methods: setFocus, open, getInputElement…). */
  readonly el: any = inject(ElementRef).nativeElement;
  /** Used by the proxied inputs and methods. */
  protected readonly z = inject(NgZone);
  protected abstract readonly property: 'value' | 'checked';
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** Bound to the element's change event by each subclass's host listener. */
  changed(event: Event): void {
    if (event.target === this.el) this.onChange((this.el as Record<string, unknown>)[this.property]);
  }

  touched(): void {
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.el[this.property] = this.property === 'checked' ? !!value : (value ?? '');
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }
}
