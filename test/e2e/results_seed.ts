// Stores a profile and many results through the app's own database helper (test hooks).
import type { Page } from '@playwright/test';
import type { DiaryEntry } from '../../src/model/diary/diary_entry';
import { databaseBytes, manyResultsSql } from '../support/backup_fixtures';
import { expect } from './fixtures';
import { hooksReady, type TestHooks } from './hooks';

/**
 * Opens the app and gives it profile 1 with `count` results, the newest now. The file is built
 * here and handed to the app's restore: thousands of single inserts would take minutes.
 */
export async function seedResults(page: Page, count: number, name = 'Ann'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(main_new_screen|account_history_screen)\b/);
  await hooksReady(page);
  const bytes = await databaseBytes(manyResultsSql(count, name, Date.now()));
  const outcome = await page.evaluate(async (base64) => {
    const h = window.__spirella as TestHooks;
    const file = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return h.db.importDatabase(file);
  }, Buffer.from(bytes).toString('base64'));
  expect(outcome).toEqual({ ok: true });
}

/** What the store holds now, read through the helper. */
export async function stored(page: Page): Promise<{ name: string | undefined; flows: number[] }> {
  await hooksReady(page);
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const user = await h.db.queryUserById(1);
    const rows = await h.db.queryResultPage(100_000, 0);
    return { name: user?.name, flows: rows.map((row) => Number(row.peak_flow)) };
  });
}

/**
 * Five weeks of a meter diary through the app's own helper, the newest today: a morning and an
 * evening reading every day (the evening about 6 % higher), a flare 4 to 10 days ago (mornings
 * down to two thirds of the best, the reliever several times a day, nights woken), an estimate
 * every third day, and an entry of its own two days ago.
 */
export async function seedDiaryWeeks(page: Page, name = 'Somchai Jaidee'): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(async (name) => {
    const h = window.__spirella as TestHooks;
    await h.db.insertUser(
      Object.assign(new h.User(), {
        name,
        age: 46,
        height: 170,
        gender: 1,
        nationality: 'Thailand',
      }),
    );
    const day = 86_400_000;
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const diary = (fields: Partial<DiaryEntry>): DiaryEntry => ({
      datetime: 0,
      symptoms: [],
      wokeAtNight: false,
      relieverPuffs: 0,
      preventerTaken: true,
      triggers: [],
      triggerNote: '',
      note: '',
      ...fields,
    });
    const person = {
      userId: 1,
      age: 46,
      height: 170,
      gender: 1,
      nationality: 'Thailand',
      standard: '560',
      continuousDecline: 0,
    };
    for (let d = 34; d >= 0; d--) {
      const flare = d >= 4 && d <= 10;
      const base = flare ? 330 + (10 - d) * 6 : 450;
      for (const [hour, value, timeOfDay] of [
        [7, base - (flare ? 40 : 15) + (d % 3) * 4, 'morning'],
        [21, base + 20 + (d % 4) * 3, 'evening'],
      ] as const) {
        const datetime = today.getTime() - d * day + hour * 3_600_000 + 12 * 60_000;
        if (datetime > Date.now()) continue;
        const reading = Object.assign(new h.Result(), {
          ...person,
          datetime,
          peakFlow: value,
          level: value >= 448 ? 1 : 2,
          source: 'meter',
          timeOfDay,
          ...(hour === 7 && d % 5 === 0 ? { blows: [value - 20, value, value - 10] } : {}),
          ...(d === 15 && hour === 7
            ? { note: 'Cold since Tuesday, chest tight on the stairs' }
            : {}),
        });
        const entry = flare
          ? diary({
              symptoms: hour === 7 ? ['cough', 'wheeze'] : ['cough'],
              wokeAtNight: hour === 7 && d % 2 === 0,
              relieverPuffs: hour === 7 ? 4 : 2,
              triggers: ['cold'],
            })
          : d % 4 === 0
            ? diary({ relieverPuffs: d % 8 === 0 ? 2 : 0 })
            : null;
        await h.db.insertResult(reading, entry);
      }
      if (d % 3 === 1) {
        await h.db.insertResult(
          Object.assign(new h.Result(), {
            ...person,
            datetime: today.getTime() - d * day + 8 * 3_600_000,
            peakFlow: Math.round(base * 0.8),
            level: 2,
            source: 'microphone',
          }),
        );
      }
    }
    await h.db.saveDiaryEntry(
      diary({
        datetime: today.getTime() - 2 * day + 15 * 3_600_000,
        symptoms: ['shortOfBreath'],
        preventerTaken: false,
        relieverPuffs: 2,
        triggers: ['exercise'],
        triggerNote: 'football',
        note: 'Short of breath after the match, two puffs helped.',
      }),
    );
  }, name);
}
