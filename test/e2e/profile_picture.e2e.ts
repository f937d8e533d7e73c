// The profile picture as the browser really decodes it: a large picture is kept as a small JPEG,
// a file that only looks like a picture is refused.
import { Resvg } from '@resvg/resvg-js';
import type { Page } from '@playwright/test';
import { enableTestHooks, expect, test } from './fixtures';
import type { TestHooks } from './hooks';
import { throughNotice } from './steps';

/**
 * Ionic keeps the pages a person came from in the DOM under the class ion-page-hidden, so lookups
 * go through here to avoid matching a hidden page's fields. The locator is resolved anew at each
 * use and follows whichever page is showing.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** A PNG of the given size, drawn here. */
function png(width: number, height: number): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#4caf50"/><circle cx="50%" cy="50%" r="30%" ` +
    `fill="#fff"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * The wait for the chooser starts before the click, since the event fires during the click and
 * would be missed afterwards. Awaiting it before the click would hang.
 */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Leaves the form filled in but unsaved, so that each test can pick its picture and save in its
 * own way.
 */
async function openNewProfile(page: Page) {
  await page.goto('/');
  await throughNotice(page);
  const form = shown(page);
  await form.getByLabel('Name').fill('Pia');
  // Label lookups match parts of words, whatever the case, so this short one asks for the exact
  // label.
  await form.getByLabel('Age', { exact: true }).fill('33');
  await form.getByLabel('Height').fill('171');
  await form.getByRole('button', { name: 'Female' }).click();
  await form.getByRole('button', { name: 'Nationality Select' }).click();
  await shown(page).getByRole('button', { name: 'Japan', exact: true }).click();
  await expect(shown(page).getByRole('button', { name: 'Nationality Japan' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

test('a large PNG is stored as a JPEG of 1024 px on its long side', async ({ page }) => {
  await openNewProfile(page);
  await pick(page, { name: 'wide.png', mimeType: 'image/png', buffer: png(3000, 1500) });
  await expect(shown(page).locator('.account-form__picture img')).toHaveAttribute('src', /^blob:/);
  // Enter in a field saves the profile.
  await shown(page).getByLabel('Height').press('Enter');
  await expect(page).toHaveURL(/\/account_history_screen/);

  const picture = await page.evaluate(async () => {
    const { db, files } = window.__spirella as TestHooks;
    const path = (await db.queryUserById(1))?.picture ?? '';
    const bytes = await files.readBytes(path);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // Three bytes are enough to tell a JPEG: FF D8 starts the image and the next FF opens its
    // first segment.
    return { path, head: [...bytes.subarray(0, 3)], width: bitmap.width, height: bitmap.height };
  });
  // The 3000 × 1500 picture is scaled by 1024 / 3000, so its short side becomes 512.
  expect(picture).toEqual({
    path: '/documents/1.jpg',
    head: [0xff, 0xd8, 0xff],
    width: 1024,
    height: 512,
  });
});

test('a "JPEG" that does not decode is refused and nothing is stored', async ({ page }) => {
  await openNewProfile(page);
  // The first four bytes and the MIME type both say JPEG, but the 4000 letters "A" after them hold
  // no image, so only decoding tells.
  const fake = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4000, 0x41)]);
  await pick(page, { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: fake });
  await expect(shown(page).getByRole('alert')).toHaveText(
    'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)',
  );
  // A refused picture does not block the form: the profile is still saved, without one.
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/account_history_screen/);
  const stored = await page.evaluate(async () => {
    const { db } = window.__spirella as TestHooks;
    return (await db.queryUserById(1))?.picture ?? null;
  });
  expect(stored).toBeNull();
});
