/*
 * Performs the app's start-up steps from the root component's constructor: the language, the saved
 * token and the first route. The token is read asynchronously, so api_token is filled only after
 * the constructor has returned.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from './services/config';
import { LanguageAPI } from './services/language-api';
import { Store } from './services/store';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly langService = inject(LanguageAPI);
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly router = inject(Router);

  constructor() {
    this.langService.setInitialAppLanguage();
    this.storage.get<string>('token').then((token) => {
      if (token) this.config.api_token = token;
    });
    // Only a start at the root is redirected; a path such as /contact is left to the router.
    const path = location.pathname;
    if (path === '/' || path === '') this.router.navigateByUrl('/landing');
  }
}
