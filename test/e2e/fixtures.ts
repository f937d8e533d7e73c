import { test as base, expect, type Page } from '@playwright/test';

// Every page starts with animations off (Ionic reads prefers-reduced-motion) and a console log
// that tests can read.
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
});

export { expect };

/** The route id of the visible page. */
export async function visibleRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.pathname.replace(/^\//, ''));
}

/** Gives the page window.__spirella (see src/test_hooks.ts) from its first load on. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('spirella.testHooks', '1'));
}
