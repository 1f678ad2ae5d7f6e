import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Loads installed device plug-ins' own JavaScript for the adapters' contract tests: a
 * Cordova plug-in into this window as Cordova's loader puts it there, over a recording
 * `cordova.exec`; a Capacitor plug-in over a recording native bridge. What the native side
 * would answer is the test's to say; which calls the plug-in's JavaScript makes, and in
 * what shape, is the plug-in's own.
 */

const NODE_MODULES = join(process.cwd(), 'node_modules');

function packageFile(pkg: string, file: string): string {
  return readFileSync(join(NODE_MODULES, pkg, file), 'utf8');
}

/** One call that reached the native side: the service (or plug-in) name, the action, its arguments. */
export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** What the test's native side does for an action: answer, fail, or keep the callbacks to answer later. */
export type NativeAnswer = (args: unknown[], reply: { ok: (value?: unknown) => void; fail: (error: unknown) => void }) => void;

/** Actions that register for events: the native side keeps their callbacks for later. */
const REGISTRATION = /^(add\w*(Listener|Observer)|set\w*Handler)$/;

/**
 * A native side that records every call and answers with what the test set. By default a
 * call is answered `ok()`, and a registration for events (`add…Listener`, `add…Observer`,
 * `set…Handler`) is not answered until the test delivers an event through its own answer.
 */
export class RecordingNative {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();

  /** Sets what `service.action` answers. */
  on(service: string, action: string, answer: NativeAnswer): this {
    this.answers.set(`${service}.${action}`, answer);
    return this;
  }

  /** The actions called so far, as "Service.action". */
  actions(): string[] {
    return this.calls.map((c) => `${c.service}.${c.action}`);
  }

  /** Receives one call; the answer arrives later, as from a real bridge. */
  receive(service: string, action: string, args: unknown[], ok: (value?: unknown) => void, fail: (error: unknown) => void): void {
    this.calls.push({ service, action, args: structuredClone(args ?? []) });
    const answer = this.answers.get(`${service}.${action}`) ?? ((_args, reply) => REGISTRATION.test(action) || reply.ok());
    setTimeout(() => answer(args ?? [], { ok, fail }), 0);
  }
}

interface JsModule {
  id: string;
  src: string;
  clobbers: string[];
  merges: string[];
  runs: boolean;
}

function modulesOf(xml: Document, pluginId: string, platform: string): JsModule[] {
  const root = xml.documentElement;
  const own = (parent: Element) => Array.from(parent.children).filter((e) => e.tagName === 'js-module');
  const platforms = Array.from(root.children).filter((e) => e.tagName === 'platform' && e.getAttribute('name') === platform);
  return [...own(root), ...platforms.flatMap(own)].map((m) => ({
    id: `${pluginId}.${m.getAttribute('name')}`,
    src: m.getAttribute('src') ?? '',
    clobbers: Array.from(m.getElementsByTagName('clobbers')).map((c) => c.getAttribute('target') ?? ''),
    merges: Array.from(m.getElementsByTagName('merges')).map((c) => c.getAttribute('target') ?? ''),
    runs: m.getElementsByTagName('runs').length > 0,
  }));
}

/** The object at a dotted path of `root`, made on the way when missing. */
function at(root: Record<string, any>, path: string[]): Record<string, any> {
  let node = root;
  for (const part of path) node = node[part] ??= {};
  return node;
}

/**
 * Loads the Cordova plug-in `pkg` as the native shell of `platform` would: each of its
 * JavaScript modules for that platform runs, and lands where its plugin.xml says
 * (clobbers, merges, runs). Every `cordova.exec` goes to `native`.
 */
export function loadCordovaPlugin(pkg: string, platform: 'ios' | 'android', native: RecordingNative): void {
  const xml = new DOMParser().parseFromString(packageFile(pkg, 'plugin.xml'), 'text/xml');
  const pluginId = xml.documentElement.getAttribute('id') ?? pkg;
  const win = window as unknown as Record<string, any>;
  const exec = (ok: (v?: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) =>
    native.receive(service, action, args, ok ?? (() => undefined), fail ?? (() => undefined));
  win['cordova'] = { ...(win['cordova'] ?? {}), exec, platformId: platform };
  const exportsOf = new Map<string, unknown>();
  const builtIns: Record<string, unknown> = {
    'cordova/exec': exec,
    cordova: win['cordova'],
    'cordova/argscheck': { checkArgs: () => undefined },
    'cordova/utils': {},
  };
  const require = (id: string): unknown => {
    if (id in builtIns) return builtIns[id];
    if (exportsOf.has(id)) return exportsOf.get(id);
    throw new Error(`${pkg} requires ${id}, which this loader does not know`);
  };
  for (const mod of modulesOf(xml, pluginId, platform)) {
    const module = { exports: {} as Record<string, unknown> };
    new Function('require', 'exports', 'module', packageFile(pkg, mod.src))(require, module.exports, module);
    exportsOf.set(mod.id, module.exports);
    for (const target of mod.clobbers) {
      const path = target.split('.');
      at(win, path.slice(0, -1))[path[path.length - 1]] = module.exports;
    }
    for (const target of mod.merges) Object.assign(at(win, target.split('.')), module.exports);
  }
}

/** Removes what a Cordova plug-in's load put on the window. */
export function unloadCordova(...globals: string[]): void {
  const win = window as unknown as Record<string, unknown>;
  for (const name of ['cordova', 'plugins', ...globals]) delete win[name];
}

/** The methods that a Capacitor plug-in's iOS side declares (its `CAPPluginMethod` list). */
export function iosPluginMethods(pkg: string, swiftFile: string): string[] {
  return Array.from(packageFile(pkg, swiftFile).matchAll(/CAPPluginMethod\(name:\s*"([^"]+)"/g), (m) => m[1]);
}

/**
 * The Capacitor plug-in that `pkg` registers as `pluginName`, made by the package's own
 * JavaScript over a fresh Capacitor core that runs as the native iOS shell: its native side
 * declares `methods` and sends every call to `native`. Returns the plug-in and that core's
 * Capacitor object.
 */
export function loadCapacitorPlugin<T>(pkg: string, pluginName: string, methods: string[], native: RecordingNative): { plugin: T; capacitor: CapacitorLike } {
  const shell: Record<string, any> = {
    webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } },
    console,
    Capacitor: {
      PluginHeaders: [{ name: pluginName, methods: methods.map((name) => ({ name, rtype: 'promise' })) }],
      nativePromise: (plugin: string, method: string, options: unknown) =>
        new Promise((resolve, reject) => native.receive(plugin, method, [options ?? {}], resolve, reject)),
      nativeCallback: () => '',
    },
  };
  const load = (source: string, require: (id: string) => unknown): Record<string, any> => {
    const module = { exports: {} as Record<string, any> };
    new Function('require', 'exports', 'module', 'globalThis', 'window', source)(require, module.exports, module, shell, shell);
    return module.exports;
  };
  const core = load(packageFile('@capacitor/core', 'dist/index.cjs.js'), () => {
    throw new Error('the core requires nothing');
  });
  const main = JSON.parse(packageFile(pkg, 'package.json')).main as string;
  const exports = load(packageFile(pkg, main), (id) => {
    if (id === '@capacitor/core') return core;
    throw new Error(`${pkg} requires ${id}, which this loader does not know`);
  });
  return { plugin: exports[pluginName] as T, capacitor: core['Capacitor'] as CapacitorLike };
}

/** The parts of Capacitor's core object that the adapters read. */
export interface CapacitorLike {
  isNativePlatform(): boolean;
  getPlatform(): string;
  isPluginAvailable(name: string): boolean;
}
