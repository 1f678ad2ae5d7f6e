import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * The dialog that shows a component, closed by its own reference: never "the topmost
 * dialog". Made in the component's injection context; once the dialog has closed (or the
 * component is gone) a further close does nothing.
 */
export class OwnDialog {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private done = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.done = true));
  }

  /** Whether this dialog has closed or begun to close. */
  get closed(): boolean {
    return this.done;
  }

  close(data?: unknown, role?: string): Promise<boolean> {
    if (this.done) return Promise.resolve(false);
    const modal = this.host.closest('ion-modal') as (HTMLElement & { dismiss(d?: unknown, r?: string): Promise<boolean> }) | null;
    if (!modal) return Promise.resolve(false);
    this.done = true;
    return modal.dismiss(data, role);
  }
}
