// Extra memory of the CSV and FHIR exports over 100 000 stored results: written piece by piece
// (what the app does) against the same file held whole (read all results, then one string).
import { appendFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { _notInlinedMessages as english } from '../src/generated/messages_en';
import { resultsCsv } from '../src/model/exports/csv_export';
import { DatabaseServer } from '../src/model/storage/database_server';
import { wasmConnection } from '../src/model/storage/sqlite_wasm_connection';
import { DatabaseHelper, Result, User } from '../src/model/storage/database_helpers';
import { FhirBundleWriter } from '../src/model/exports/fhir_bundle';
import { readAllResults } from '../src/model/history/result_stream';
import {
  csvLabels,
  exportResults,
  fhirMethodTexts,
  type ExportFormat,
} from '../src/model/exports/results_export';
import { createFakePlatform } from '../src/platform/fake';
import type { OutgoingFile } from '../src/platform/types';
import { kDefaultBest, kEmptyPlan } from '../src/model/plan/action_plan';
import type { ZoneContext } from '../src/model/plan/result_zone';
import { memoryCase, type MemorySampler } from './memory';
import { sampleResult } from './sample_results';

const count = 100_000;
const now = Date.UTC(2025, 5, 30);
const dir = mkdtempSync(join(tmpdir(), 'spirella-bench-'));
process.once('exit', () => rmSync(dir, { recursive: true, force: true }));

// Every result zoned against a best of 470, as the progress screen hands it to the exports.
const zones: ZoneContext = {
  choice: { source: 'microphone', best: 470, count, basis: kDefaultBest, zoned: true, now },
  plan: kEmptyPlan,
};

/**
 * The promise itself is kept, not a finished flag, so the FHIR case's setup reuses the database
 * the CSV case filled, and a call made during seeding waits for the same work.
 */
let seeded: Promise<void> | undefined;

/** 100 000 results in an in-memory database, served as the app's worker serves its file. */
function seed(): Promise<void> {
  seeded ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    // Must come before the first query through the helper, so that the user goes into the same
    // `db` the prepared insert below fills directly.
    DatabaseHelper._useBackend(new DatabaseServer(() => wasmConnection(db, sqlite3.capi)));
    await DatabaseHelper.instance.insertUser(
      Object.assign(new User(), { name: 'Ann', age: 45, height: 168, gender: 2 }),
    );
    // A blank result gives the column names and each row's `toMap()` gives the values by position,
    // so both must list the same keys in the same order.
    const columns = Object.keys(new Result().toMap());
    const insert = db.prepare(
      `INSERT INTO Result (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    // One transaction around all the inserts: without it SQLite would commit after each of the 100
    // 000 rows.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const result = sampleResult(i, now);
        // `stepReset` runs the insert and rewinds the statement, so the next pass can bind it
        // again.
        insert.bind(Object.values(result.toMap())).stepReset();
      }
    });
    insert.finalize();
  })();
  return seeded;
}

/** A file on disk, as the phone's cache file is; each piece is sampled once it is written. */
function diskFile(path: string, sample: MemorySampler): OutgoingFile {
  return {
    append: async (text) => {
      appendFileSync(path, text);
      sample();
    },
    // Nothing is moved or deleted here: the finished file has to stay at `path` for the size check
    // after the export.
    deliver: async () => 'downloaded',
    discard: async () => rmSync(path, { force: true }),
  };
}

function services(path: string, sample: MemorySampler) {
  const platform = createFakePlatform();
  platform.share.createFile = async () => diskFile(path, sample);
  return platform;
}

const request = (format: ExportFormat, path: string, sample: MemorySampler) => ({
  format,
  db: DatabaseHelper.instance,
  services: services(path, sample),
  s: english,
  localeName: 'th',
  now,
  zones,
});

/** What exporting did before: every result read first, then the whole file as one string. */
async function wholeFile(format: ExportFormat, path: string, sample: MemorySampler) {
  const user = await DatabaseHelper.instance.queryUserById(1);
  const results = await readAllResults(DatabaseHelper.instance);
  let text: string;
  if (format === 'csv') {
    text = resultsCsv({ user, results, zones, labels: csvLabels(english, 'th'), now });
  } else {
    const writer = new FhirBundleWriter({
      user,
      patientId: '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47',
      now,
      newId: () => crypto.randomUUID(),
      methodTexts: fhirMethodTexts('th'),
    });
    text = writer.head() + writer.entries(results) + writer.tail();
  }
  sample();
  appendFileSync(path, text);
  return statSync(path).size;
}

for (const format of ['csv', 'fhir'] as const) {
  memoryCase({
    name: `${format.toUpperCase()} export of ${count} results`,
    setup: seed,
    baseline: async (sample) => {
      const path = join(dir, `whole.${format}`);
      // `appendFileSync` adds to an existing file, so a leftover would inflate the size; `force`
      // accepts a missing one.
      rmSync(path, { force: true });
      return wholeFile(format, path, sample);
    },
    run: async (sample) => {
      const path = join(dir, `streamed.${format}`);
      rmSync(path, { force: true });
      const outcome = await exportResults(request(format, path, sample));
      // An export that fails or stops short throws here, before its size and memory reach the
      // table.
      if (!outcome.ok || outcome.results !== count)
        throw new Error(`export: ${JSON.stringify(outcome)}`);
      return statSync(path).size;
    },
  });
}
