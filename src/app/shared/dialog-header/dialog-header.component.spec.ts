/*
 * Renders the dialog header through its own module and checks the title, the translated label of
 * the close button and what a click does. ModalController is replaced by an object with only a
 * recorded `dismiss`, so no real dialog has to be open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DialogHeaderComponent } from './dialog-header.component';
import { DialogHeaderModule } from './dialog-header.module';

describe('DialogHeaderComponent', () => {
  it('shows the title and closes the topmost dialog from its labelled X', () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [DialogHeaderModule],
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ModalController, useValue: { dismiss } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { close: 'Close' });
    translate.use('en');
    const fixture = TestBed.createComponent(DialogHeaderComponent);
    // `setInput` goes through Angular's input handling and marks the OnPush component for
    // checking, which a plain assignment to `title` would not do.
    fixture.componentRef.setInput('title', 'Log In');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Log In');
    const button = el.querySelector('ion-button')!;
    expect(button.getAttribute('aria-label')).toBe('Close');
    (button as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
