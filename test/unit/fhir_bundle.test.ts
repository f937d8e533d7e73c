// @vitest-environment node
import { Result, User } from '../../src/model/storage/database_helpers';
import {
  FhirBundleWriter,
  fhirBundle,
  kEnglishMethodTexts,
  type FhirBundle,
  type FhirCarePlan,
  type FhirInput,
  type FhirObservation,
  type FhirPatient,
} from '../../src/model/exports/fhir_bundle';
import { fitCalibration } from '../../src/model/meter/meter_calibration';
import { fhirMethodTexts } from '../../src/model/exports/results_export';
import { kEmptyPlan } from '../../src/model/plan/action_plan';
import type { DiaryEntry } from '../../src/model/diary/diary_entry';
import { zoneContext } from '../../src/model/plan/result_zone';
import { fhirErrors } from './support/fhir_validator';
import { FhirServer } from './support/fhir_server';
import { anEntry } from './support/records';

// FHIR R4 dateTime with a time: the zone is required.
const fhirDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
/**
 * One install identity for the whole file, so the identifiers built from it can be compared as
 * literal text between bundles: it appears in the Patient's identifier and as the system of the
 * Observation identifiers.
 */
const installUuid = '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47';

/**
 * The given fields are assigned last, so a test can override whatever is derived here, including
 * the level taken from the peak flow (450 gives 1, 380 gives 2). No uid is set by default, which
 * is what makes the exporter fall back to an identifier built from id and datetime.
 */
function result(datetime: number, peakFlow: number, fields: Partial<Result> = {}): Result {
  return Object.assign(new Result(), {
    id: datetime % 100_000,
    datetime,
    userId: 1,
    age: 40,
    height: 165,
    gender: 1,
    peakFlow,
    standard: '500',
    continuousDecline: 0,
    level: peakFlow >= 400 ? 1 : 2,
    nationality: 'Thailand',
    ...fields,
  });
}

/**
 * Each call starts a counter of its own, so two bundles built from separate inputs get the same
 * ids in the same order and can be compared whole. The padding to twelve digits keeps the UUID
 * shape that the fullUrl check expects.
 */
function ids(): () => string {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
}

const user = Object.assign(new User(), { id: 1, name: 'สมชาย', age: 40, height: 165, gender: 1 });
/**
 * Months count from zero, so this is 5 March 2021, 09:07:03 in the local time of the machine.
 * Tests on the exported date compare the local part only.
 */
const t1 = new Date(2021, 2, 5, 9, 7, 3).getTime();
const t2 = new Date(2021, 2, 6, 18, 0, 0).getTime();

/**
 * The export moment is one hour after t2. That leaves room for a result at t2 + 60 s, while one at
 * t2 + 7,200,000 ms lies an hour in the future and must be kept aside.
 */
function input(fields: Partial<FhirInput> = {}): FhirInput {
  return {
    user,
    patientId: installUuid,
    now: t2 + 3_600_000,
    newId: ids(),
    methodTexts: fhirMethodTexts('th'),
    ...fields,
  };
}

/**
 * Results and deletions come after the spread, so they win over the same names in the fields. The
 * uids in deleted become DELETE entries in the bundle.
 */
function bundleOf(
  results: Result[],
  fields: Partial<FhirInput> = {},
  deleted: string[] = [],
): FhirBundle {
  return fhirBundle({ ...input(fields), results, deleted });
}

/**
 * Entries keep their order, which the tests rely on when they pick by position. The optional
 * chaining is needed because a DELETE entry has no resource.
 */
function observations(bundle: FhirBundle): FhirObservation[] {
  return bundle.entry
    .map((e) => e.resource)
    .filter((r): r is FhirObservation => r?.resourceType === 'Observation');
}

const observationQuery = 'Observation?identifier=';

describe('FHIR transaction bundle', () => {
  const meter = result(t2 + 60_000, 520, { standard: '', source: 'meter', note: 'after a cold' });
  // Shared by the tests of this block, so none may change it. The later test stands first on
  // purpose: the order 380, 450, meter reading shows that the export follows the input and does
  // not sort by time.
  const bundle = bundleOf([result(t2, 380), result(t1, 450), meter]);

  it('passes the validator, and every Observation the vital-signs profile', () => {
    expect(fhirErrors(bundle)).toEqual([]);
    for (const obs of observations(bundle)) expect(fhirErrors(obs, 'vitalsigns')).toEqual([]);
    // A round trip through JSON shows that the bundle holds plain data only: a NaN would come back
    // as null and a Date as a string.
    expect(JSON.parse(JSON.stringify(bundle))).toEqual(bundle);
  });

  // Guards the other tests: an empty error list means something only if the validator does report
  // a broken bundle. One copy loses its request method, the other two elements the vital-signs
  // profile requires.
  it('is caught by the validator when it breaks a rule', () => {
    const [patient, ...rest] = bundle.entry;
    const noMethod = { ...bundle, entry: [{ ...patient, request: { url: 'Patient' } }, ...rest] };
    expect(fhirErrors(noMethod)).toContainEqual(expect.stringMatching(/request\.method/));
    const [obs] = observations(bundle);
    const broken = { ...obs, subject: undefined, category: undefined };
    expect(fhirErrors(broken, 'vitalsigns')).toEqual(
      expect.arrayContaining([expect.stringMatching(/category/), expect.stringMatching(/subject/)]),
    );
  });

  it('posts a Patient created only when none has the install identifier, then the tests', () => {
    expect(bundle).toMatchObject({ resourceType: 'Bundle', type: 'transaction' });
    expect(bundle.timestamp).toMatch(fhirDateTime);
    const [patientEntry, ...rest] = bundle.entry;
    const identifier = {
      system: 'urn:ietf:rfc:3986',
      value: `urn:uuid:${installUuid}`,
      type: { text: 'Spirella app install' },
      assigner: { display: 'Spirella' },
    };
    expect(patientEntry?.resource).toEqual({
      resourceType: 'Patient',
      identifier: [identifier],
      name: [{ text: 'สมชาย' }],
      gender: 'male',
    } satisfies FhirPatient);
    // A conditional create: the server searches for system|value first and posts only when nothing
    // matches, so a second export does not add a second Patient.
    expect(patientEntry?.request).toEqual({
      method: 'POST',
      url: 'Patient',
      ifNoneExist: `identifier=urn:ietf:rfc:3986|urn:uuid:${installUuid}`,
    });
    for (const entry of rest) {
      // Sent again after an edit, a test replaces what the receiver holds under its identifier.
      const identifier = (entry.resource as FhirObservation).identifier?.[0];
      expect(entry.request).toEqual({
        method: 'PUT',
        url: `Observation?identifier=urn:uuid:${installUuid}|${identifier?.value ?? ''}`,
      });
      // The subject names the Patient by its fullUrl within the bundle, because the id on the
      // server is not known until the transaction is carried out.
      expect((entry.resource as FhirObservation).subject).toEqual({
        reference: patientEntry?.fullUrl,
      });
    }
    const urls = bundle.entry.map((e) => e.fullUrl);
    for (const url of urls) expect(url).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    // A repeated fullUrl would make references inside the bundle ambiguous. The set drops
    // duplicates, so its size falls below the list's length if two entries share one.
    expect(new Set(urls).size).toBe(urls.length);
  });

  // This export gets random ids and the reverse order of results, so the only things left that can
  // match the other export are the identifiers in the requests.
  it('gives the same person and the same test the same identifiers in every export', () => {
    const again = bundleOf([result(t1, 450), result(t2, 380)], {
      newId: () => crypto.randomUUID(),
    });
    // The Patient's url is just the resource type, the same for everyone, so its ifNoneExist
    // condition is compared instead. Sorting takes the order of the results out of the comparison.
    const requests = (b: FhirBundle) =>
      b.entry
        .map((e) => ('ifNoneExist' in e.request ? e.request.ifNoneExist : e.request.url))
        .sort();
    expect(requests(again)).toEqual(requests(bundleOf([result(t2, 380), result(t1, 450)])));
    // Three different requests: one for the Patient and one for each of the two tests. Two tests
    // sharing an identifier would overwrite each other on the server.
    expect(new Set(requests(again)).size).toBe(3);
    // A result read without an identity is named as the exports named it before.
    expect(observations(again)[0]?.identifier).toEqual([
      { system: `urn:uuid:${installUuid}`, value: `result-${t1 % 100_000}-${t1}` },
    ]);
    // A stored uid replaces the derived name. Unlike that name it does not contain the datetime,
    // so it stays the same when the result is moved to another time.
    const uid = '6b0a3f8e-2c1d-4e5f-9a8b-7c6d5e4f3a2b';
    expect(observations(bundleOf([result(t1, 450, { uid })]))[0]?.identifier).toEqual([
      { system: `urn:uuid:${installUuid}`, value: uid },
    ]);
  });

  it('replaces the receiver’s copy of an edited result and deletes a deleted one', () => {
    const server = new FhirServer();
    const reading = result(t1, 450, { uid: 'reading-1', source: 'meter', standard: '' });
    const test = result(t2, 380, { uid: 'test-1' });
    const other = result(t2 + 1000, 390, { uid: 'test-2' });
    server.transact(bundleOf([other, test, reading]));
    expect(server.count('Observation')).toBe(3);

    // The reading moved to another day and time with another value, and a test was deleted.
    const moved = { ...reading, datetime: t1 + 86_400_000, peakFlow: 470 } as Result;
    // The deleted test is left out of the results and named by its uid alone, since its record no
    // longer exists. The unchanged one is sent again and must not be doubled.
    const second = bundleOf([other, moved], {}, ['test-1']);
    expect(fhirErrors(second)).toEqual([]);
    // The entry holds the request and nothing else: toEqual would fail on a resource or a fullUrl.
    // The url searches by identifier, as the app does not know the server's own ids.
    expect(second.entry.find((e) => e.request.method === 'DELETE')).toEqual({
      request: { method: 'DELETE', url: `${observationQuery}urn:uuid:${installUuid}|test-1` },
    });
    server.transact(second);
    // Sending the same bundle twice must leave the same state. The second time the DELETE finds
    // nothing to remove and still has to go through.
    server.transact(second);
    const stored = server.all('Observation') as unknown as FhirObservation[];
    // Three Observations were stored, one was deleted and one replaced: 390 is the untouched test
    // and 470 the edited reading, with no 450 left behind.
    expect(stored.map((o) => o.valueQuantity?.value).sort()).toEqual([390, 470]);
    const storedReading = stored.find((o) => o.identifier?.[0]?.value === 'reading-1');
    // One day, 86,400,000 ms, after 5 March. The date must move together with the value under the
    // unchanged identifier.
    expect(storedReading?.effectiveDateTime.slice(0, 10)).toBe('2021-03-06');
  });

  it('sends a result kept aside with its stored value and the mark, never as a peak flow', () => {
    // One reason each: a value far too high, a negative value, an impossible age beside a
    // plausible 450, and a plausible 450 dated an hour after the export moment. A level of 1 does
    // not save the first.
    const outside = [
      result(t1, 5000, { level: 1 }),
      result(t1 + 1, -20, { level: 7 }),
      result(t1 + 2, 450, { age: 300 }),
      result(t2 + 7_200_000, 450),
    ];
    for (const obs of observations(bundleOf(outside))) {
      expect(fhirErrors(obs, 'vitalsigns')).toEqual([]);
      expect(obs).not.toHaveProperty('valueQuantity');
      expect(obs).not.toHaveProperty('referenceRange');
      expect(obs).not.toHaveProperty('interpretation');
      // With no value present, the absent reason explains the gap, and the vital-signs check above
      // still has to pass for such an Observation.
      expect(obs.dataAbsentReason?.text).toMatch(/^Outside what can be measured/);
      expect(obs.note?.[0]?.text).toMatch(/^Outside what can be measured/);
      // The stored number is the sole component. No verdict goes with it, so a level such as 7
      // does not reach the receiver either.
      expect(obs.component).toEqual([
        {
          code: { text: 'Stored value (outside what can be measured)' },
          valueQuantity: expect.objectContaining({ unit: 'L/min' }),
        },
      ]);
    }
  });

  it('writes no control character that older data holds', () => {
    const named = Object.assign(new User(), { ...user, name: 'Ann\u0000\u001b' });
    // The line break in the middle is allowed text and must survive, while the bell and U+0085 are
    // each replaced by one U+FFFD, so the length of the text does not change.
    const note = 'tight\u0007\r\nafter stairs\u0085';
    const sent = bundleOf([result(t1, 450, { source: 'meter', note })], { user: named });
    expect(fhirErrors(sent)).toEqual([]);
    expect(JSON.stringify(sent)).not.toMatch(/\\u00[01]|\\u007f|\u0085/);
    expect((sent.entry[0]?.resource as FhirPatient).name).toEqual([{ text: 'Ann\ufffd\ufffd' }]);
    expect(observations(sent)[0]?.note).toEqual([{ text: 'tight\ufffd\r\nafter stairs\ufffd' }]);
  });

  it('gives each test a final LOINC 19935-6 vital sign in L/min, as the results come', () => {
    // These two are the microphone estimates. The meter reading comes third and has tests of its
    // own.
    const [first, second] = observations(bundle);
    for (const obs of [first, second]) {
      expect(obs?.status).toBe('final');
      expect(obs?.category?.[0]?.coding[0]).toMatchObject({
        system: 'http://terminology.hl7.org/CodeSystem/observation-category',
        code: 'vital-signs',
      });
      expect(obs?.code.coding).toContainEqual(
        expect.objectContaining({ system: 'http://loinc.org', code: '19935-6' }),
      );
      expect(obs?.effectiveDateTime).toMatch(fhirDateTime);
      expect(obs?.valueQuantity).toMatchObject({
        unit: 'L/min',
        system: 'http://unitsofmeasure.org',
        code: 'L/min',
      });
    }
    expect(first?.valueQuantity?.value).toBe(380);
    // Cutting to 19 characters drops the zone offset, so the check holds in whatever time zone the
    // tests run. The offset itself is covered by the pattern above.
    expect(second?.effectiveDateTime.slice(0, 19)).toBe('2021-03-05T09:07:03');
  });

  it('says how each value was obtained, once, in English and in the person’s language', () => {
    const [estimate, , reading] = observations(bundle);
    // FHIR adds data to a plain string through a sibling element with an underscore, so the
    // translation sits in _text while text stays English for the receiver.
    const thai = (text: string) => ({
      extension: [
        {
          url: 'http://hl7.org/fhir/StructureDefinition/translation',
          extension: [
            { url: 'lang', valueCode: 'th' },
            { url: 'content', valueString: text },
          ],
        },
      ],
    });
    expect(estimate?.method).toEqual({
      text: kEnglishMethodTexts.microphone,
      _text: thai(fhirMethodTexts('th').microphone),
    });
    expect(estimate?.method?.text).toMatch(/microphone; not measured with a peak flow meter/);
    expect(fhirMethodTexts('th').microphone).toMatch(/^แอป Spirella ประเมินจากเสียงการเป่า/);
    expect(reading?.method?.text).toBe('Peak flow meter');
    // The person's own note goes with their reading, as written; an estimate has no other note.
    expect(reading?.note).toEqual([{ text: 'after a cold' }]);
    expect(estimate).not.toHaveProperty('note');

    const [english] = observations(
      bundleOf([result(t1, 450)], { methodTexts: fhirMethodTexts('en') }),
    );
    // When the person's language is English there is nothing to translate, and toEqual would fail
    // on a _text that repeats the same words.
    expect(english?.method).toEqual({ text: kEnglishMethodTexts.microphone });
  });

  it('repeats no text within an entry: each thing is said once', () => {
    for (const entry of bundle.entry.slice(1)) {
      const text = JSON.stringify(entry);
      // No words come twice in one entry (code systems do, and the identifier, which its
      // conditional update names again).
      const identifier = (entry.resource as FhirObservation).identifier?.[0]?.value ?? '';
      // Picks out the JSON strings of 24 or more characters, stepping over escaped quotes. Shorter
      // ones, such as units and codes, may well come twice.
      const strings = [...text.matchAll(/"((?:[^"\\]|\\.){24,})"/g)]
        .map((m) => m[1] ?? '')
        .filter((value) => !value.includes(identifier) && !/^(https?|urn):/.test(value));
      // A string whose first position is not its own position is a repeat, so a failure lists the
      // repeated texts themselves.
      expect(strings.filter((value, i) => strings.indexOf(value) !== i)).toEqual([]);
      expect(text).not.toMatch(/by Peak flow meter|Phone microphone with/);
    }
  });

  it('leaves the range and its reading out when the stored standard is not a number', () => {
    const reading = observations(bundle)[2];
    expect(reading).not.toHaveProperty('referenceRange');
    expect(reading).not.toHaveProperty('interpretation');
  });

  it('has no Patient and no subject without a profile', () => {
    const alone = bundleOf([result(t1, 400)], { user: null });
    expect(alone.entry.map((e) => e.resource?.resourceType)).toEqual(['Observation']);
    expect(alone.entry[0]?.resource).not.toHaveProperty('subject');
  });

  // Pages are written as text and joined, so the commas between entries must come out right across
  // calls, also after a page with no results. Both sides draw ids from fresh counters, so equal
  // output also means that ids are taken in the same order.
  it('reads the same whole as written page by page', () => {
    const writer = new FhirBundleWriter(input());
    const text =
      writer.head() +
      writer.entries([result(t2, 380)]) +
      writer.entries([]) +
      writer.entries([result(t1, 450)]) +
      writer.tail();
    expect(JSON.parse(text)).toEqual(bundleOf([result(t2, 380), result(t1, 450)]));
    // The Patient counts as an entry beside the two results; the empty page adds none.
    expect(writer.entryCount).toBe(3);
  });
});

describe('interpretation against the exported range', () => {
  // 500 → from 400, band 400..600; 503 → 402.4..603.6, exported as 402..604 (halves away from
  // zero). A high peak flow is no finding: N, never H.
  it.each([
    ['500', 399, 400, 600, 'L'],
    ['500', 400, 400, 600, 'N'],
    ['500', 600, 400, 600, 'N'],
    ['500', 601, 400, 600, 'N'],
    ['503', 401, 402, 604, 'L'],
    ['503', 402, 402, 604, 'N'],
    ['503', 900, 402, 604, 'N'],
  ])(
    'standard %s, value %i: from %i (band to %i), coded %s',
    (standard, value, low, high, code) => {
      // The level is fixed at 1 so that the code can follow only from value and range. For a
      // standard of 503 the value 402 lies below the exact 402.4 but is coded N: the comparison
      // uses the rounded limit the receiver sees, so the two cannot contradict each other.
      const [obs] = observations(bundleOf([result(t1, value, { standard, level: 1 })]));
      expect(obs?.referenceRange).toEqual([
        {
          // No type: a range without one is the normal range.
          low: expect.objectContaining({ value: low, code: 'L/min' }),
          text: `predicted ${standard} L/min; from 80 % of predicted (${low} L/min); the 80–120 % band is ${low}–${high} L/min`,
        },
      ]);
      expect(obs?.interpretation?.[0]?.coding).toEqual([
        expect.objectContaining({
          system: 'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation',
          code,
        }),
      ]);
    },
  );

  it.each([
    [1, /^1 \(green\)/],
    [2, /^2 \(yellow\)/],
    [3, /^3 \(red\).*three declines/],
  ])('keeps the app’s own verdict %i apart, named as such', (level, verdict) => {
    // With a standard of 500 the value 401 is just inside the range, so the code is N for all
    // three levels. The verdict therefore has to travel in a component and must not alter the
    // interpretation.
    const [obs] = observations(bundleOf([result(t1, 401, { level })]));
    expect(obs?.interpretation?.[0]?.coding[0]?.code).toBe('N');
    expect(obs?.component).toEqual([
      {
        code: { text: expect.stringMatching(/^Spirella verdict/) },
        valueString: expect.stringMatching(verdict),
      },
    ]);
  });

  it("carries whether the blows agreed and the value on the person's meter scale", () => {
    // Twelve pairs with estimates between 170 and 244 and a meter value near estimate / 0.57, two
    // percent up or down in turn: a clear relation that the fit can find.
    const pairs = Array.from({ length: 12 }, (_, i) => {
      const estimate = 170 + ((i * 37) % 80);
      return {
        microphone: { peakFlow: estimate },
        meter: { peakFlow: Math.round((estimate / 0.57) * (i % 2 ? 1.02 : 0.98)) },
      };
    });
    const tests = [
      result(t1, 200, { repeatable: false }),
      result(t2, 210, { repeatable: true }),
      result(t2 + 60_000, 360, { source: 'meter' }),
    ];
    const fitted = bundleOf(tests, { calibration: fitCalibration(pairs) });
    expect(fhirErrors(fitted)).toEqual([]);
    for (const obs of observations(fitted)) expect(fhirErrors(obs, 'vitalsigns')).toEqual([]);
    const [first, , reading] = observations(fitted);
    // The first component, skipped here, is the verdict. An estimate of 200 gives about 200 / 0.57
    // = 351 on the meter scale; a precision of -1.5 accepts a distance under 10^1.5 / 2, about 16
    // L/min.
    expect(first?.component?.slice(1)).toEqual([
      { code: { text: expect.stringMatching(/^Blows repeatable/) }, valueBoolean: false },
      {
        code: { text: expect.stringMatching(/meter scale, ± \d+ L\/min \(95 %\), .* 12 /) },
        valueQuantity: {
          value: expect.closeTo(350, -1.5),
          unit: 'L/min',
          system: 'http://unitsofmeasure.org',
          code: 'L/min',
        },
      },
    ]);
    // A meter reading has its verdict only.
    expect(reading?.component?.map((c) => c.code.text)).toEqual([
      expect.stringMatching(/^Spirella verdict/),
    ]);
    // The meter now goes round 420, 430 and 440 whatever the estimate is, so there is no relation
    // to convert by. The component then says so in words and gives no number.
    const lost = pairs.map((p, i) => ({ ...p, meter: { peakFlow: 420 + (i % 3) * 10 } }));
    const [plain] = observations(bundleOf(tests, { calibration: fitCalibration(lost) }));
    expect(plain?.component?.at(-1)?.valueString).toMatch(/does not follow the person’s meter/);
  });
});

describe('the diary and the plan’s personal best', () => {
  const entry = (fields: Partial<DiaryEntry>) =>
    anEntry({ uid: '0f3c2b1a-9d8e-4f7a-8b6c-5d4e3f2a1b0c', datetime: t1, ...fields });
  const diary = [
    entry({
      symptoms: ['wheeze', 'chestTightness'],
      wokeAtNight: true,
      relieverPuffs: 4,
      resultId: 1,
      triggers: ['cold'],
      triggerNote: 'cat',
    }),
    entry({ uid: 'a-2', datetime: t2, preventerTaken: true, note: 'ok today' }),
  ];
  // No results are passed to the zones, so the entered best of 480 is what they are worked out
  // from.
  const plan = {
    zones: zoneContext([], t2, {
      ...kEmptyPlan,
      best: { kind: 'entered', value: 480, date: t1 },
    }),
    zoneNames: { green: 'Green zone', yellow: 'Yellow zone', red: 'Red zone' },
    words: {
      defaults: { green: 'well', yellow: 'care', red: 'alert' },
      getHelpNow: 'Get help now.',
      call: (n: string) => `Call ${n}`,
      callLocal: 'Call your emergency number.',
    },
  };
  // The fields come last, so a test can send an edited diary or other ids while the results and
  // the plan stay the same.
  const withDiary = (fields: Partial<FhirInput> = {}) =>
    bundleOf([result(t2, 380), result(t1, 450)], { diary, plan, ...fields });

  it('gives each entry its symptoms and its reliever use, coded where a code fits, and valid', () => {
    const bundle = withDiary();
    expect(fhirErrors(bundle)).toEqual([]);
    // One diary entry becomes two Observations, told apart by the ending of their identifier:
    // diary-<uid>-symptoms and diary-<uid>-reliever.
    const byId = (value: string) =>
      observations(bundle).find((o) => o.identifier?.[0]?.value === value);
    const symptoms = byId('diary-0f3c2b1a-9d8e-4f7a-8b6c-5d4e3f2a1b0c-symptoms');
    const reliever = byId('diary-0f3c2b1a-9d8e-4f7a-8b6c-5d4e3f2a1b0c-reliever');
    expect(symptoms?.code.text).toBe('Asthma symptoms (diary)');
    expect(symptoms?.effectiveDateTime.slice(0, 19)).toBe('2021-03-05T09:07:03');
    // Symptoms that were not ticked are sent as false and not left out, so the receiver can tell
    // "no" from "not asked". The ?? operator keeps such a false, where || would go on to
    // valueString. The last row joins the chosen trigger and the free note.
    expect(
      symptoms?.component?.map((c) => [
        c.code.coding?.[0]?.code ?? c.code.text,
        c.valueBoolean ?? c.valueString,
      ]),
    ).toEqual([
      ['49727002', false],
      ['56018004', true],
      ['267036007', false],
      ['23924001', true],
      ['Woke at night because of asthma', true],
      ['Triggers', 'Cold or flu, cat'],
    ]);
    expect(reliever?.valueQuantity).toEqual({
      value: 4,
      unit: 'puffs',
      system: 'http://unitsofmeasure.org',
      code: '{puff}',
    });
    // The entry above does not mention the preventer, and it is still reported, as false.
    expect(reliever?.component).toEqual([
      { code: { text: 'Preventer (controller) taken' }, valueBoolean: false },
    ]);
    // An entry of its own carries its note; the patient is the same.
    expect(byId('diary-a-2-symptoms')?.note).toEqual([{ text: 'ok today' }]);
    expect(symptoms?.note).toBeUndefined();
    expect(new Set(observations(bundle).map((o) => o.subject?.reference)).size).toBe(1);
  });

  it('sends the personal best the plan’s zones come from, and the plan points to it', () => {
    const bundle = withDiary();
    const best = observations(bundle).find((o) => o.identifier?.[0]?.value === 'personal-best');
    expect(best).toMatchObject({ valueQuantity: { value: 480, unit: 'L/min' } });
    // A personal best is not one measured blow, so it goes without a code and is not mixed up with
    // the coded tests.
    expect(best?.code.coding).toBeUndefined();
    const carePlan = bundle.entry.find((e) => e.resource?.resourceType === 'CarePlan');
    // The link uses the fullUrl inside the bundle. Finding it by object identity works because
    // observations() filters the resources without copying them.
    expect((carePlan?.resource as FhirCarePlan).supportingInfo).toEqual([
      { reference: bundle.entry.find((e) => e.resource === best)?.fullUrl },
    ]);
  });

  // Both loads use random ids, so a duplicate can be avoided only through the identifiers in the
  // conditional requests.
  it('loads twice into a server without a second copy of anything, an edited entry replaced', () => {
    const server = new FhirServer();
    server.transact(withDiary({ newId: () => crypto.randomUUID() }));
    const edited = [{ ...diary[0], relieverPuffs: 6 } as DiaryEntry, diary[1] as DiaryEntry];
    server.transact(withDiary({ diary: edited, newId: () => crypto.randomUUID() }));
    // Two tests, two Observations per entry, the personal best.
    expect([
      server.count('Patient'),
      server.count('Observation'),
      server.count('CarePlan'),
    ]).toEqual([1, 7, 1]);
    const puffs = server
      .all('Observation')
      .filter((o) => JSON.stringify(o.identifier).includes('-reliever'))
      .map((o) => (o.valueQuantity as { value: number }).value);
    // The edited entry now holds 6 in place of 4. The other one sends its 0 puffs as a value, so a
    // day without reliever is still visible.
    expect(puffs.sort()).toEqual([0, 6]);
    const [patient] = server.all('Patient');
    for (const o of server.all('Observation')) {
      // The server has put its own Patient id in place of the bundle's fullUrl. References from
      // the second load must lead to the Patient created by the first.
      expect(o.subject).toEqual({ reference: `Patient/${patient?.id}` });
    }
  });
});
