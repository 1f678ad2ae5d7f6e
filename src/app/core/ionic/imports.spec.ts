import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Ionic comes from its own entry per element or service (`@ionic/angular/ion-input`). The
// package's root, `lazy` and `common` entries would bring every element (or Ionic's NgModule
// build) along, and Ionic's own overlay controllers define their elements at start-up: only
// the app's two files in core/ionic, which build on `common`, may reach those.
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const KEPT = ['src/app/core/ionic/controllers.ts', 'src/app/core/ionic/provide.ts'];
const FORBIDDEN = /from '@ionic\/angular(\/(lazy|common|standalone|provide|(action-sheet|alert|loading|menu|modal|popover|toast)-controller))?'/;

describe('Ionic imports', () => {
  const files = sources('src/app').filter((f) => !KEPT.includes(f) && !f.endsWith('imports.spec.ts'));

  it('come from the per-element and per-service entries only', () => {
    const offenders = files.filter((f) => FORBIDDEN.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('catch the entries that would pull in every element or define the overlays at start', () => {
    const lines = [
      "import { IonInput } from '@ionic/angular';",
      "import { IonicModule } from '@ionic/angular/lazy';",
      "import { Platform } from '@ionic/angular/common';",
      "import { ModalController } from '@ionic/angular/modal-controller';",
      "import { provideIonicAngular } from '@ionic/angular/provide';",
    ];
    expect(lines.filter((l) => FORBIDDEN.test(l))).toEqual(lines);
    expect(FORBIDDEN.test("import { IonInput } from '@ionic/angular/ion-input';")).toBe(false);
    expect(FORBIDDEN.test("import { NavController } from '@ionic/angular/nav-controller';")).toBe(false);
  });
});
