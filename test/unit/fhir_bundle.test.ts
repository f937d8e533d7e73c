import { Result, User } from '../../src/model/database_helpers';
import { fhirBundle, type FhirObservation } from '../../src/model/fhir_bundle';

// FHIR R4 dateTime with a time: the zone is required.
const fhirDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

function result(datetime: number, peakFlow: number, standard = '500'): Result {
  return Object.assign(new Result(), {
    id: datetime,
    datetime,
    userId: 1,
    age: 40,
    height: 165,
    gender: 1,
    peakFlow,
    standard,
    continuousDecline: 0,
    level: peakFlow >= 400 ? 1 : 2,
    nationality: 'Thailand',
  });
}

function ids(): () => string {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
}

const user = Object.assign(new User(), { id: 1, name: 'Somchai', age: 40, height: 165, gender: 1 });
const t1 = new Date(2021, 2, 5, 9, 7, 3).getTime();
const t2 = new Date(2021, 2, 6, 18, 0, 0).getTime();

function observations(results: Result[]): FhirObservation[] {
  const bundle = fhirBundle({ user, results, now: t2, newId: ids() });
  return bundle.entry
    .map((e) => e.resource)
    .filter((r): r is FhirObservation => r.resourceType === 'Observation');
}

describe('FHIR bundle', () => {
  it('is an R4 collection bundle with the patient first and every entry under a urn:uuid', () => {
    const bundle = fhirBundle({
      user,
      results: [result(t2, 380), result(t1, 450)],
      now: t2,
      newId: ids(),
    });
    expect(bundle).toMatchObject({ resourceType: 'Bundle', type: 'collection' });
    expect(bundle.timestamp).toMatch(fhirDateTime);
    expect(bundle.entry.map((e) => e.resource.resourceType)).toEqual([
      'Patient',
      'Observation',
      'Observation',
    ]);
    expect(bundle.entry[0]?.resource).toEqual({
      resourceType: 'Patient',
      name: [{ text: 'Somchai' }],
      gender: 'male',
    });
    const urls = bundle.entry.map((e) => e.fullUrl);
    for (const url of urls) expect(url).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    expect(new Set(urls).size).toBe(urls.length);
    // It survives a JSON round trip unchanged: no undefined, no functions.
    expect(JSON.parse(JSON.stringify(bundle))).toEqual(bundle);
  });

  it('gives each test a final LOINC 19935-6 observation in L/min, oldest first', () => {
    const [first, second] = observations([result(t2, 380), result(t1, 450)]);
    for (const obs of [first, second]) {
      expect(obs?.status).toBe('final');
      expect(obs?.category).toEqual([
        {
          coding: [
            expect.objectContaining({
              system: 'http://terminology.hl7.org/CodeSystem/observation-category',
              code: 'vital-signs',
            }),
          ],
        },
      ]);
      expect(obs?.code.coding).toContainEqual(
        expect.objectContaining({ system: 'http://loinc.org', code: '19935-6' }),
      );
      expect(obs?.effectiveDateTime).toMatch(fhirDateTime);
      expect(obs?.valueQuantity).toMatchObject({
        unit: 'L/min',
        system: 'http://unitsofmeasure.org',
        code: 'L/min',
      });
      expect(obs?.subject?.reference).toBe('urn:uuid:00000000-0000-4000-8000-000000000001');
    }
    expect(first?.effectiveDateTime.slice(0, 19)).toBe('2021-03-05T09:07:03');
    expect(first?.valueQuantity.value).toBe(450);
    expect(second?.valueQuantity.value).toBe(380);
  });

  it('carries the predicted value as the 80-120 % reference range, and low or normal', () => {
    const [normal, low] = observations([result(t1, 400), result(t2, 399)]);
    expect(normal?.referenceRange).toEqual([
      expect.objectContaining({
        low: expect.objectContaining({ value: 400, code: 'L/min' }),
        high: expect.objectContaining({ value: 600, code: 'L/min' }),
        text: 'predicted 500 L/min',
      }),
    ]);
    expect(normal?.interpretation?.[0]?.coding[0]?.code).toBe('N');
    expect(low?.interpretation?.[0]?.coding[0]?.code).toBe('L');
  });

  it('leaves the range out when the stored standard is not a number', () => {
    const [obs] = observations([result(t1, 400, '')]);
    expect(obs).not.toHaveProperty('referenceRange');
    expect(obs).not.toHaveProperty('interpretation');
  });

  it('has no patient and no subject without a profile', () => {
    const bundle = fhirBundle({ user: null, results: [result(t1, 400)], now: t2, newId: ids() });
    expect(bundle.entry.map((e) => e.resource.resourceType)).toEqual(['Observation']);
    expect(bundle.entry[0]?.resource).not.toHaveProperty('subject');
  });
});
