import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The app's Ionic comes from core/ionic, one element per file. Importing the package's own
// Angular entries, or an element through the core/ionic index, would pull every element any
// screen uses into the first bundle.
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

describe('Ionic imports', () => {
  const files = sources('src/app').filter((f) => !f.includes('core/ionic/'));

  it('never come from the @ionic/angular entries', () => {
    const offenders = files.filter((f) => /from '@ionic\/angular(\/standalone)?'/.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('take elements from their own files, not from the core/ionic index', () => {
    const offenders = files.filter((f) => /import \{[^}]*\bIon[A-Z]\w*\b[^}]*\} from '[./]*core\/ionic'/.test(readFileSync(f, 'utf8').replace(/IonicRouteStrategy/g, '')));
    expect(offenders).toEqual([]);
  });
});
