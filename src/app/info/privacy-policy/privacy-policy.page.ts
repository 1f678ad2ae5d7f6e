import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Config } from '../../core/config';
import { SystemBrowser } from '../../core/device/system-browser';
import { IntroPiece, TERMS, TermsBlock } from './terms-text';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/** The terms of service: fixed English text, the same in every language. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: 'privacy-policy.page.html',
  styleUrls: ['privacy-policy.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyPage {
  private readonly browser = inject(SystemBrowser);
  readonly settings = inject(Config);
  readonly terms = TERMS;

  /** Opens the web site in the system browser; the link in the first paragraph calls it. */
  openInAppBrowser(url: string): void {
    void this.browser.open(url);
  }

  textOf(piece: IntroPiece): string | null {
    return typeof piece === 'string' ? piece : null;
  }

  isCompany(piece: IntroPiece): boolean {
    return typeof piece === 'object' && 'setting' in piece;
  }

  paragraphOf(block: TermsBlock): string | null {
    return 'paragraph' in block ? block.paragraph : null;
  }

  listOf(block: TermsBlock): string[] | null {
    return 'list' in block ? block.list : null;
  }
}
