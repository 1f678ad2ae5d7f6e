/*
 * Renders three pages through their own modules and checks that each is a fixed title over empty
 * content. Each page is created once and then taken through five languages, so a title that
 * followed the language would be caught.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GiftCertificatePage } from '../gift-certificate/gift-certificate.page';
import { GiftCertificatePageModule } from '../gift-certificate/gift-certificate.module';
import { GroupOrdersPage } from '../group-orders/group-orders.page';
import { GroupOrdersPageModule } from '../group-orders/group-orders.module';
import { InformationPage } from './information.page';
import { InformationPageModule } from './information.module';

// The three empty information pages share one shape, so they are checked together here.
const PAGES: Array<[string, Type<unknown>, Type<unknown>]> = [
  ['gift-certificate', GiftCertificatePage, GiftCertificatePageModule],
  ['group-orders', GroupOrdersPage, GroupOrdersPageModule],
  ['information', InformationPage, InformationPageModule],
];

describe('empty information pages', () => {
  it.each(PAGES)('"%s" shows its route name as the title in every language, and nothing else', async (name, page, module) => {
    // Importing the page's module gives the template its real Ionic parts. The route list is empty
    // because the component is created directly, without navigation.
    TestBed.configureTestingModule({
      imports: [module],
      providers: [provideRouter([]), provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    const fixture = TestBed.createComponent(page);
    for (const lang of ['en', 'es', 'fr', 'ch', 'my']) {
      // Offers a translation under the page's own name and under "information", so a title looked
      // up by either key would change and fail the check below.
      translate.setTranslation(lang, { [name]: `translated ${lang}`, information: `translated ${lang}` });
      translate.use(lang);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(name);
    }
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    // These pages have no back button, menu button or footer.
    expect(el.querySelectorAll('ion-back-button, ion-menu-button, app-footer')).toHaveLength(0);
  });
});
