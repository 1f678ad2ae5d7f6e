import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Where code lives, and which way imports go: the shell may use any area, an area uses
// core/, shared/ and the shell's header and footer, and reaches another area only through
// that area's dialogs.ts; shared/ builds on core/ alone, and core/ on nothing above it.
const APP = resolve('src/app');
const AREAS = ['account', 'checkout', 'info', 'order-setup', 'orders', 'restaurants'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

interface Edge {
  from: string;
  to: string;
}

/** Every relative import (static or lazy) of the app's code, as paths below src/app. */
function imports(): Edge[] {
  return sources(APP).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from |import\()'(\.\.?\/[^']+)'/g)].map((m) => ({
      from: relative(APP, file),
      to: relative(APP, resolve(dirname(file), m[1])),
    })),
  );
}

const top = (path: string) => path.split('/')[0];

/** The imports that break the rule, as "from -> to". */
function offences(edges: Edge[]): string[] {
  const bad = edges.filter(({ from, to }) => {
    const [a, b] = [top(from), top(to)];
    // The build settings live beside the app, outside its layers.
    if (a === b || b === '..') return false;
    if (a === 'core') return true;
    if (a === 'shared') return b !== 'core';
    if (AREAS.includes(a)) {
      if (b === 'core' || b === 'shared') return false;
      if (b === 'shell') return !/^shell\/(header|footer)\//.test(to);
      return !(AREAS.includes(b) && to === `${b}/dialogs`);
    }
    return false;
  });
  const areaEdges = new Set(edges.filter((e) => AREAS.includes(top(e.from)) && AREAS.includes(top(e.to)) && top(e.from) !== top(e.to)).map((e) => `${top(e.from)}>${top(e.to)}`));
  const mutual = [...areaEdges]
    .filter((pair) => pair.split('>')[0] < pair.split('>')[1] && areaEdges.has(pair.split('>').reverse().join('>')))
    .map((pair) => `${pair.replace('>', ' <-> ')} (both ways)`);
  return [...bad.map((e) => `${e.from} -> ${e.to}`), ...mutual];
}

describe('the code layout', () => {
  it('keeps every import pointing the allowed way, with no two areas needing each other', () => {
    expect(offences(imports())).toEqual([]);
  });

  it('tells the imports that break it', () => {
    const edges: Edge[] = [
      { from: 'core/store.ts', to: 'shared/money/money.pipe' },
      { from: 'shared/icon/icon.component.ts', to: 'checkout/dialogs' },
      { from: 'checkout/cart-modal/cart-modal.page.ts', to: 'restaurants/item-modal/item-modal.page' },
      { from: 'checkout/cart-modal/cart-modal.page.ts', to: 'restaurants/dialogs' },
      { from: 'restaurants/restaurant/restaurant.page.ts', to: 'checkout/dialogs' },
      { from: 'orders/track/track.module.ts', to: 'shell/header/header.module' },
      { from: 'account/sign-in.ts', to: 'shell/app.component' },
      { from: 'shell/footer/footer.component.ts', to: 'checkout/dialogs' },
    ];
    expect(offences(edges)).toEqual([
      'core/store.ts -> shared/money/money.pipe',
      'shared/icon/icon.component.ts -> checkout/dialogs',
      'checkout/cart-modal/cart-modal.page.ts -> restaurants/item-modal/item-modal.page',
      'account/sign-in.ts -> shell/app.component',
      'checkout <-> restaurants (both ways)',
    ]);
  });
});
