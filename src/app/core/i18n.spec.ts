import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Every translation key the app asks for, read from its sources, must exist in all five
// language files, and the four other languages must not show the English text.

const APP = 'src/app';
const I18N = 'src/assets/i18n';
const LANGS = ['en', 'es', 'fr', 'ch', 'my'] as const;
type Lang = (typeof LANGS)[number];

/** Texts that read the same as in English: names, and words the language shares. */
const SAME_AS_ENGLISH: Record<Exclude<Lang, 'en'>, string[]> = {
  es: ['Pizza', 'Sushi', 'applePay', 'error', 'hospital', 'hotel', 'subtotal', 'total'],
  fr: ['Burgers', 'Pizza', 'Sushi', 'applePay', 'contact', 'date', 'menu', 'milesSuffix', 'min', 'ok', 'restaurants', 'total'],
  ch: ['applePay'],
  my: ['applePay'],
};

/** The script each of these languages is written in: a text without any of it is not translated. */
const SCRIPT: Partial<Record<Lang, RegExp>> = {
  ch: /[\u3400-\u9fff\uf900-\ufaff]/,
  my: /[\u1000-\u109f\uaa60-\uaa7f]/,
};

/** A text with case, spacing and end punctuation set aside: "OK" for "Ok." is still the English text. */
const plain = (text: string) => (text ?? '').toLowerCase().replace(/[\s.!?:…]+/g, ' ').trim();

function sources(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path, ext);
    return path.endsWith(ext) && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

const read = (file: string) => readFileSync(file, 'utf8');

/** Index just past the string literal whose opening quote is at `i`. */
function skipString(src: string, i: number): number {
  const quote = src[i];
  let j = i + 1;
  while (j < src.length && src[j] !== quote) j += src[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** The source with its comments blanked out (strings kept), so that a quote in a comment misleads nothing. */
function stripComments(src: string): string {
  let out = '';
  for (let i = 0; i < src.length; ) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = skipString(src, i);
      out += src.slice(i, end);
      i = end;
    } else if (src.startsWith('//', i)) {
      const end = src.indexOf('\n', i);
      i = end < 0 ? src.length : end;
    } else if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      i = end < 0 ? src.length : end + 2;
    } else if (src.startsWith('<!--', i)) {
      const end = src.indexOf('-->', i + 4);
      i = end < 0 ? src.length : end + 3;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const OPEN = '([{';
const CLOSE = ')]}';

/** Index of the bracket closing the one at `open`. */
function closing(src: string, open: number): number {
  let depth = 0;
  for (let i = open; i < src.length; ) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      i = skipString(src, i);
      continue;
    }
    if (OPEN.includes(c)) depth++;
    if (CLOSE.includes(c) && --depth === 0) return i;
    i++;
  }
  return -1;
}

/** Splits at the top-level occurrences of `sep`. */
function splitTop(src: string, sep: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < src.length; ) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      i = skipString(src, i);
      continue;
    }
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    else if (c === sep && depth === 0) {
      parts.push(src.slice(start, i));
      start = i + 1;
    }
    i++;
  }
  parts.push(src.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The arguments of the call whose opening parenthesis is at `open`. */
function callArgs(src: string, open: number): string[] {
  const close = closing(src, open);
  return close < 0 ? [] : splitTop(src.slice(open + 1, close), ',');
}

/** `cond ? yes : no` at the top level of `expr`, if it is one. */
function ternary(expr: string): { yes: string; no: string } | null {
  let depth = 0;
  let question = -1;
  let nested = 0;
  for (let i = 0; i < expr.length; ) {
    const c = expr[i];
    if (c === "'" || c === '"' || c === '`') {
      i = skipString(expr, i);
      continue;
    }
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    else if (depth === 0 && c === '?' && expr[i + 1] !== '.' && expr[i + 1] !== '?' && expr[i - 1] !== '?') {
      if (question < 0) question = i;
      else nested++;
    } else if (depth === 0 && c === ':' && question >= 0) {
      if (nested === 0) return { yes: expr.slice(question + 1, i), no: expr.slice(i + 1) };
      nested--;
    }
    i++;
  }
  return null;
}

interface Found {
  keys: string[];
  /** Expressions whose key is only known at run time. */
  dynamic: string[];
}

/** The keys an expression handed to the translator can be: literals, ternaries and arrays of them. */
function keysOf(raw: string): Found {
  let expr = raw.trim();
  while (expr.startsWith('(') && closing(expr, 0) === expr.length - 1) expr = expr.slice(1, -1).trim();
  const literal = /^'([^'\\]*)'$|^"([^"\\]*)"$/.exec(expr);
  if (literal) return { keys: [literal[1] ?? literal[2]], dynamic: [] };
  const branches = ternary(expr);
  const parts = branches ? [branches.yes, branches.no] : expr.startsWith('[') && closing(expr, 0) === expr.length - 1 ? splitTop(expr.slice(1, -1), ',') : null;
  if (!parts) return { keys: [], dynamic: [expr] };
  const found = parts.map(keysOf);
  return { keys: found.flatMap((f) => f.keys), dynamic: found.flatMap((f) => f.dynamic) };
}

/** The operand of the pipe `| translate` that starts at `pipe` in a template. */
function pipeOperand(src: string, pipe: number): string {
  let depth = 0;
  let i = pipe - 1;
  for (; i >= 0; i--) {
    const c = src[i];
    if (c === "'") {
      i = src.lastIndexOf("'", i - 1);
      continue;
    }
    if (CLOSE.includes(c)) depth++;
    else if (OPEN.includes(c)) {
      if (depth === 0) break;
      depth--;
    } else if (depth === 0) {
      const lone = (ch: string) => c === ch && src[i - 1] !== ch && src[i + 1] !== ch;
      if (c === '"' || c === ',' || c === ';' || c === ':' || lone('|') || (lone('?') && src[i + 1] !== '.')) break;
    }
  }
  return src.slice(i + 1, pipe).trim();
}

interface Use extends Found {
  file: string;
}

/** Keys used by templates: `'key' | translate`, `(a ? 'x' : 'y') | translate`. */
function templateUses(file: string, text = read(file)): Use {
  const src = stripComments(text);
  const found = [...src.matchAll(/\|\s*translate\b/g)].map((m) => keysOf(pipeOperand(src, m.index)));
  return { file, keys: found.flatMap((f) => f.keys), dynamic: found.flatMap((f) => f.dynamic) };
}

/**
 * Keys used by code: the translator's `instant`, `get` and `stream`, and the app's own
 * translating helpers (`const t = (key: string) => this.translate.instant(key)`, a
 * `private t(key)` method, a `t: (key: string) => string` parameter, and `key('…')` text
 * pieces that a screen translates later).
 */
function codeUses(file: string, text = read(file)): Use {
  let src = stripComments(text);
  const helpers: string[] = [];
  const blank = (m: string) => ' '.repeat(m.length);
  const body = (p: string) => `(?:this\\.)?translate\\.instant\\(${p}\\)(?: as string)?|\\(\\{ key: ${p} \\}\\)`;
  // Helper definitions: their own call on the translator is not a use.
  src = src.replace(new RegExp(`\\bconst (\\w+) = \\((\\w+)(?:: string)?\\)(?:: \\w+)? => (?:${body('\\2')})`, 'g'), (m, name: string) => {
    helpers.push(`(?<![\\w.$])${name}\\(`);
    return blank(m);
  });
  src = src.replace(new RegExp(`\\b(\\w+)\\((\\w+): string\\): string \\{\\s*return (?:${body('\\2')});`, 'g'), (m, name: string) => {
    helpers.push(`\\bthis\\.${name}\\(`);
    return blank(m);
  });
  for (const m of src.matchAll(/\b(\w+): \(key: string\) => string\b/g)) helpers.push(`(?<![\\w.$])${m[1]}\\(`);
  // A translating function handed to another function, which names it as a parameter.
  src = src.replace(/\((\w+)(?:: string)?\) => this\.translate\.instant\(\1\)(?: as string)?/g, blank);
  const calls = ['\\btranslate\\.(?:instant|get|stream)\\(', ...helpers];
  // A key held by a constant of the file: `const KEY = 'x'`, `readonly key = 'x'`.
  const constants = new Map([...src.matchAll(/\b(?:const|readonly) (\w+)(?:: string)? = ('[^'\\]*');/g)].map((m) => [m[1], m[2]]));
  const resolve = (expr: string) => constants.get(expr.replace(/^this\./, '')) ?? expr;
  const found = calls.flatMap((call) => [...src.matchAll(new RegExp(call, 'g'))].map((m) => keysOf(resolve(callArgs(src, m.index + m[0].length - 1)[0] ?? ''))));
  return { file, keys: found.flatMap((f) => f.keys), dynamic: found.flatMap((f) => f.dynamic) };
}

// Where a key is only known at run time, the keys it can be come from these lists.

/** Literal values of `name: '…'` properties in a file. */
function propValues(file: string, name: string): string[] {
  const src = stripComments(read(join(APP, file)));
  return [...src.matchAll(new RegExp(`\\b${name}: '([^']+)'`, 'g'))].map((m) => m[1]);
}

/** The literal texts of an array constant `name = [...]` in a file. */
function arrayValues(file: string, name: string): string[] {
  const src = stripComments(read(join(APP, file)));
  const list = new RegExp(`\\b${name} = \\[([^\\]]*)\\]`).exec(src)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** The keys passed as argument `index` to calls of `callee` in `files`, with the parameter's default. */
function argValues(files: string[], callee: string, index: number): string[] {
  return files.flatMap((file) => {
    const src = stripComments(read(join(APP, file)));
    const pattern = new RegExp(`(?<![\\w$])${callee.replace(/\./g, '\\.')}\\(`, 'g');
    return [...src.matchAll(pattern)].flatMap((m) => {
      const arg = callArgs(src, m.index + m[0].length - 1)[index];
      const fallback = arg && /^\w+ = ('[^']*')$/.exec(arg);
      return fallback ? keysOf(fallback[1]).keys : arg ? keysOf(arg).keys : [];
    });
  });
}

/** The literal property values of the object declared as `name` in a file (`readonly labels = { a: 'x' }`). */
function declValues(file: string, name: string): string[] {
  const src = stripComments(read(join(APP, file)));
  const decl = new RegExp(`\\b${name}\\b[^=;]*=\\s*[{[]`).exec(src);
  if (!decl) return [];
  const open = decl.index + decl[0].length - 1;
  return [...src.slice(open, closing(src, open)).matchAll(/\w: '([^']+)'/g)].map((m) => m[1]);
}

/** Values of a component input set as a plain attribute (`action="startOrder"`) in the templates. */
function attrValues(name: string): string[] {
  return sources(APP, '.html').flatMap((file) => [...stripComments(read(file)).matchAll(new RegExp(`\\s${name}="([^"]+)"`, 'g'))].map((m) => m[1]));
}

interface DynamicSite {
  file: string;
  expr: string;
  keys: () => string[];
}

const DYNAMIC: DynamicSite[] = [
  { file: 'restaurants/search/search.page.ts', expr: 'key', keys: () => arrayValues('restaurants/search/search.page.ts', 'CUISINE_KEYS') },
  { file: 'shell/app.component.ts', expr: 'keys', keys: () => propValues('shell/app.component.ts', 'key') },
  {
    file: 'shared/dialogs/dialog-opener.ts',
    expr: 'look.label.key',
    keys: () => ['account', 'checkout', 'order-setup', 'orders', 'restaurants'].flatMap((area) => propValues(`${area}/dialogs.ts`, 'key')),
  },
  { file: 'account/sign-in-forms.ts', expr: 'r.key', keys: () => propValues('account/sign-in-forms.ts', 'key') },
  { file: 'account/forgot-password/forgot-password.page.ts', expr: 'errorKey', keys: () => propValues('account/sign-in-forms.ts', 'errorKey') },
  { file: 'account/account/account.page.html', expr: 'row.label', keys: () => propValues('account/account/account.page.ts', 'label') },
  { file: 'account/profile/profile.page.html', expr: 'message', keys: () => propValues('account/profile/profile-form.ts', 'message') },
  { file: 'account/sign-in.ts', expr: 'loadingKey', keys: () => argValues(['account/sign-in.ts'], 'this.road', 2) },
  { file: 'checkout/stripe/stripe.page.html', expr: 'labels[field]', keys: () => declValues('checkout/stripe/stripe.page.ts', 'labels') },
  { file: 'checkout/stripe/stripe.page.html', expr: 'errorKeys[field]', keys: () => declValues('checkout/stripe/stripe.page.ts', 'errorKeys') },
  { file: 'core/order-setup.ts', expr: 'headerKey', keys: () => argValues(['core/order-setup.ts', 'order-setup/address-modal/settings-flow.ts'], 'presentOkAlert', 0) },
  { file: 'core/order-setup.ts', expr: 'messageKey', keys: () => argValues(['core/order-setup.ts', 'order-setup/address-modal/settings-flow.ts'], 'presentOkAlert', 1) },
  { file: 'order-setup/address-modal/address-modal.page.html', expr: 'choice.label', keys: () => propValues('order-setup/address-modal/address-modal.page.ts', 'label') },
  { file: 'order-setup/add-address-modal/add-address-modal.page.html', expr: 'type.text', keys: () => propValues('order-setup/add-address-modal/add-address-form.ts', 'text') },
  { file: 'order-setup/saved-address-card/saved-address-card.component.html', expr: 'action', keys: () => attrValues('action') },
  { file: 'order-setup/saved-addresses.ts', expr: 'messageKey', keys: () => argValues(['order-setup/saved-addresses.ts'], 'presentToast', 0) },
  { file: 'order-setup/add-address-modal/add-address-modal.page.ts', expr: 'r.key', keys: () => propValues('order-setup/add-address-modal/add-address-form.ts', 'key') },
  { file: 'order-setup/add-address-modal/add-address-modal.page.ts', expr: 'key', keys: () => argValues(['order-setup/add-address-modal/add-address-modal.page.ts'], 'this.presentLoading', 0) },
  { file: 'orders/reorder.ts', expr: 'headerKey', keys: () => argValues(['orders/reorder.ts'], 'this.ask', 0) },
  { file: 'orders/reorder.ts', expr: 'goKey', keys: () => argValues(['orders/reorder.ts'], 'this.ask', 2) },
  { file: 'orders/track/track.page.ts', expr: 'line.label', keys: () => propValues('orders/track/track-texts.ts', 'label') },
  // Text pieces: their keys are the `key('…')` calls, collected with the code's uses.
  { file: 'orders/track/track.page.ts', expr: 'piece.key', keys: () => codeUses(join(APP, 'orders/track/track-texts.ts')).keys },
];

describe('translations', () => {
  const files = [...sources(APP, '.ts').filter((f) => !f.includes('core/ionic/')), ...sources(APP, '.html')];
  const uses = files.map((f) => (f.endsWith('.html') ? templateUses(f) : codeUses(f)));
  const table = Object.fromEntries(LANGS.map((lang) => [lang, JSON.parse(read(join(I18N, lang + '.json'))) as Record<string, string>])) as Record<Lang, Record<string, string>>;
  const used = new Map<string, string[]>();
  const note = (key: string, file: string) => used.set(key, [...(used.get(key) ?? []), file]);
  for (const use of uses) for (const key of use.keys) note(key, use.file);
  for (const site of DYNAMIC) for (const key of site.keys()) note(key, join(APP, site.file));

  it('knows where every key built at run time comes from', () => {
    const sites = uses.flatMap((use) => use.dynamic.map((expr) => `${use.file.slice(APP.length + 1)}: ${expr}`));
    const known = DYNAMIC.map((site) => `${site.file}: ${site.expr}`);
    expect(sites.filter((site) => !known.includes(site))).toEqual([]);
    expect(known.filter((site) => !sites.includes(site))).toEqual([]);
    for (const site of DYNAMIC) expect(site.keys(), site.file + ': ' + site.expr).not.toEqual([]);
  });

  it('finds the keys of literals, ternaries and arrays', () => {
    expect(keysOf("(a === 'Ks' ? 'mobile' : 'phone')")).toEqual({ keys: ['mobile', 'phone'], dynamic: [] });
    expect(keysOf("x ? 'a' : y ? 'b' : z")).toEqual({ keys: ['a', 'b'], dynamic: ['z'] });
    expect(keysOf("['a', \"b\"]")).toEqual({ keys: ['a', 'b'], dynamic: [] });
    expect(keysOf("a?.b ?? 'c'")).toEqual({ keys: [], dynamic: ["a?.b ?? 'c'"] });
    const html = `<b [title]="'t1' | translate">{{ (on ? 'k1' : 'k2') | translate }} {{ x === 'no' ? ('k3' | translate) : y }}</b>
      <!-- {{ 'gone' | translate }} --><i>{{ 'k4' | translate: { n: 1 } }} {{ a.b | translate }}</i>`;
    expect(templateUses('t.html', html)).toEqual({ file: 't.html', keys: ['t1', 'k1', 'k2', 'k3', 'k4'], dynamic: ['a.b'] });
    const code = `
      const HEADER = 'c1';
      class A {
        readonly body = 'c2';
        // this.translate.instant('gone') in a comment is no use
        a() { return [this.translate.instant(HEADER), this.translate.instant(this.body), this.translate.get(['c3', 'c4']), this.translate.stream(on ? 'c5' : 'c6')]; }
        b() { const t = (key: string) => this.translate.instant(key) as string; return t('c7') + this.t('c8'); }
        private t(key: string): string {
          return this.translate.instant(key);
        }
        c(rows: Row[]) { return build(rows, (key) => this.translate.instant(key)) + this.translate.instant(rows[0].key); }
      }
      function build(rows: Row[], tr: (key: string) => string) { return tr('c9'); }`;
    expect(codeUses('a.ts', code)).toEqual({ file: 'a.ts', keys: ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'], dynamic: ['rows[0].key'] });
  });

  it.each(LANGS)('%s holds every key the app uses', (lang) => {
    const missing = [...used.keys()].filter((key) => !(key in table[lang])).map((key) => `${key} (${[...new Set(used.get(key))].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it.each(LANGS)('%s holds a text for every key', (lang) => {
    expect(Object.keys(table[lang]).filter((key) => typeof table[lang][key] !== 'string' || table[lang][key].trim() === '')).toEqual([]);
  });

  it.each(LANGS.filter((l) => l !== 'en'))('%s has the same keys as English', (lang) => {
    const en = Object.keys(table.en);
    expect(Object.keys(table[lang]).filter((key) => !en.includes(key))).toEqual([]);
    expect(en.filter((key) => !(key in table[lang]))).toEqual([]);
  });

  it.each(LANGS.filter((l) => l !== 'en') as Array<Exclude<Lang, 'en'>>)('%s translates every English text', (lang) => {
    const same = Object.keys(table[lang]).filter((key) => plain(table[lang][key]) === plain(table.en[key]) && !SAME_AS_ENGLISH[lang].includes(key));
    expect(same).toEqual([]);
    const script = SCRIPT[lang];
    if (script) {
      const foreign = Object.keys(table[lang]).filter((key) => /[A-Za-z]{3}/.test(table.en[key] ?? '') && !script.test(table[lang][key]) && !SAME_AS_ENGLISH[lang].includes(key));
      expect(foreign).toEqual([]);
    }
    // A word on the list that the language now translates should leave the list.
    expect(SAME_AS_ENGLISH[lang].filter((key) => plain(table[lang][key]) !== plain(table.en[key]))).toEqual([]);
  });

  it.each(LANGS)('%s keeps the placeholders of the English text', (lang) => {
    const params = (text: string) => [...(text ?? '').matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    const changed = Object.keys(table.en).filter((key) => key in table[lang] && params(table[lang][key]).join() !== params(table.en[key]).join());
    expect(changed).toEqual([]);
  });
});
