import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Gives the clear button of an `ion-input` a name in the language in use: the element
 * draws its button with a fixed English "reset", and draws it again as its value changes.
 */
@Directive({ selector: 'ion-input[appClearLabel]', standalone: true })
export class ClearLabelDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    const apply = () => {
      const label = this.translate.instant('clearField');
      el.querySelectorAll('button.input-clear-icon').forEach((button) => {
        if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
      });
    };
    const observer = new MutationObserver(apply);
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(apply);
    apply();
  }
}
