// What builds for use get in place of test-hooks.ts: no browser-test controls at all.
export function installTestHooks(): void {}
