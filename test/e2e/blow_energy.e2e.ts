import type { Page } from '@playwright/test';
import { kBlowEnergyWasm } from '../../src/model/measurement/blow_energy_simd_wasm';
import { expect, test } from './fixtures';

// The energy kernel compiles its module synchronously on the page's main thread, as the recorder
// calls it there. Under the app's own policy that works; a policy without 'wasm-unsafe-eval'
// makes the compile throw, which the app answers with the JavaScript scan.
async function compileAndScan(page: Page) {
  return page.evaluate((bytes) => {
    try {
      const module = new WebAssembly.Module(new Uint8Array(bytes));
      const { memory, energy } = new WebAssembly.Instance(module, {}).exports as {
        memory: WebAssembly.Memory;
        energy: (length: number) => number;
      };
      const chunk = new Uint8Array(memory.buffer);
      chunk.fill(0x7e, 0, 5000);
      chunk[4999] = 0x7f;
      return { energy: energy(5001) };
    } catch (error) {
      return { refused: (error as Error).name };
    }
  }, Array.from(kBlowEnergyWasm));
}

test('the SIMD energy module runs on the page under the app’s policy', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  expect(await compileAndScan(page)).toEqual({ energy: 4999 * 15876 + 16129 });
  expect(consoleLines.filter((line) => /content security policy/i.test(line))).toEqual([]);
});

test('a policy without wasm-unsafe-eval refuses it with an error, not a hang', async ({ page }) => {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" },
    });
  });
  await page.goto('/');
  expect(await compileAndScan(page)).toEqual({ refused: 'CompileError' });
});
