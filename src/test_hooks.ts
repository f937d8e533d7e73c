// Browser tests reach into the running app through window.__spirella, but only when they asked
// for it before the page loaded (localStorage "spirella.testHooks" = "1"); people never get it.
const flag = 'spirella.testHooks';

type Hooks = Record<string, unknown>;

export function testHooksEnabled(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(flag) === '1';
  } catch {
    return false;
  }
}

export function exposeTestHooks(hooks: Hooks): void {
  if (!testHooksEnabled()) return;
  const w = window as unknown as { __spirella?: Hooks };
  w.__spirella = { ...(w.__spirella ?? {}), ...hooks };
}
