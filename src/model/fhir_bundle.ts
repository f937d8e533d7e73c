// The results as a FHIR R4 collection bundle: one Patient and one peak-flow Observation per test.
import { standardOf } from './csv_export';
import type { Result, User } from './database_helpers';
import { roundHalfAway } from './numbers';
import { localDateTime } from './report_time';

/**
 * Builds the whole bundle in memory from a person and a list of results. The Patient comes first,
 * because its new urn:uuid address is what each Observation names as its subject. The results are
 * then sorted by time and turned into Observations one by one, and those that cannot be expressed
 * are dropped. Addresses come from the caller's newId, so the bundle is repeatable only if that
 * function is.
 */
export const kLoincSystem = 'http://loinc.org';
export const kPeakFlowLoinc = '19935-6';
export const kUcumSystem = 'http://unitsofmeasure.org';
const referenceRangeMeaning = 'http://terminology.hl7.org/CodeSystem/referencerange-meaning';
const interpretationSystem = 'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation';
export const kObservationCategorySystem =
  'http://terminology.hl7.org/CodeSystem/observation-category';

export interface FhirQuantity {
  value: number;
  unit: string;
  system: string;
  code: string;
}

export interface FhirCoding {
  system: string;
  code: string;
  display?: string;
}

export interface FhirObservation {
  resourceType: 'Observation';
  status: 'final';
  category: { coding: FhirCoding[] }[];
  code: { coding: FhirCoding[]; text: string };
  /**
   * Left out when there is no user, as the bundle then has no Patient to point to.
   */
  subject?: { reference: string };
  effectiveDateTime: string;
  valueQuantity: FhirQuantity;
  /**
   * Set together with referenceRange or not at all, since both derive from the predicted value.
   */
  interpretation?: { coding: FhirCoding[] }[];
  referenceRange?: {
    low: FhirQuantity;
    high: FhirQuantity;
    type: { coding: FhirCoding[] };
    text: string;
  }[];
}

export interface FhirPatient {
  resourceType: 'Patient';
  name?: { text: string }[];
  gender?: 'male' | 'female' | 'unknown';
}

export interface FhirBundle {
  resourceType: 'Bundle';
  id: string;
  type: 'collection';
  timestamp: string;
  /**
   * The resources carry no id of their own, so fullUrl is the address that a subject reference is
   * matched against.
   */
  entry: { fullUrl: string; resource: FhirPatient | FhirObservation }[];
}

const litresPerMinute = (value: number): FhirQuantity => ({
  value,
  unit: 'L/min',
  system: kUcumSystem,
  code: 'L/min',
});

export interface FhirInput {
  user: User | null;
  results: readonly Result[];
  now: number;
  /** A new UUID for each call (crypto.randomUUID); tests give their own. */
  newId: () => string;
}

function observation(result: Result, subject: string | undefined): FhirObservation | undefined {
  // Compares with undefined rather than testing for truth, so a peak flow of 0 is still exported.
  if (result.datetime === undefined || result.peakFlow === undefined) return undefined;
  const obs: FhirObservation = {
    resourceType: 'Observation',
    status: 'final',
    // Receiving systems file peak flow with the vital signs only when the category says so.
    category: [
      {
        coding: [
          { system: kObservationCategorySystem, code: 'vital-signs', display: 'Vital Signs' },
        ],
      },
    ],
    code: {
      coding: [
        {
          system: kLoincSystem,
          code: kPeakFlowLoinc,
          display: 'Maximum expiratory gas flow Respiratory system airway by Peak flow meter',
        },
      ],
      text: 'Peak expiratory flow',
    },
    effectiveDateTime: localDateTime(result.datetime),
    valueQuantity: litresPerMinute(result.peakFlow),
  };
  if (subject) obs.subject = { reference: subject };
  const standard = standardOf(result);
  // Without a positive predicted value there is nothing to compare with, and the Observation goes
  // out with its measured value alone.
  if (standard !== undefined && standard > 0) {
    // The same bounds as the result screen: 80 % and 120 % of the predicted value.
    const low = roundHalfAway(0.8 * standard);
    // For a predicted 453 the bounds are 362.4 and 543.6, written as 362 and 544.
    obs.referenceRange = [
      {
        low: litresPerMinute(low),
        high: litresPerMinute(roundHalfAway(1.2 * standard)),
        type: {
          coding: [{ system: referenceRangeMeaning, code: 'normal', display: 'Normal Range' }],
        },
        text: `predicted ${standard} L/min`,
      },
    ];
    // Compares with the rounded bound, so the flag agrees with the range in the file: at a
    // predicted 453, a result of 362 is normal and 361 is low. Only the lower bound decides; a
    // value above the upper one is marked normal too.
    const normal = result.peakFlow >= low;
    obs.interpretation = [
      {
        coding: [
          normal
            ? { system: interpretationSystem, code: 'N', display: 'Normal' }
            : { system: interpretationSystem, code: 'L', display: 'Low' },
        ],
      },
    ];
  }
  return obs;
}

/** Oldest first, as a record of care reads. Results without a time or value are left out. */
export function fhirBundle({ user, results, now, newId }: FhirInput): FhirBundle {
  const entry: FhirBundle['entry'] = [];
  let subject: string | undefined;
  if (user) {
    subject = `urn:uuid:${newId()}`;
    const patient: FhirPatient = { resourceType: 'Patient' };
    if (user.name) patient.name = [{ text: user.name }];
    // Any stored value other than 1 or 2, a missing one included, becomes 'unknown'.
    patient.gender = user.gender === 1 ? 'male' : user.gender === 2 ? 'female' : 'unknown';
    entry.push({ fullUrl: subject, resource: patient });
  }
  // Sorts a copy, because sort works in place and the caller's list is readonly. A result without
  // a time sorts as 0, which has no effect on the bundle since observation drops it.
  const ordered = [...results].sort((a, b) => (a.datetime ?? 0) - (b.datetime ?? 0));
  for (const result of ordered) {
    const resource = observation(result, subject);
    // An id is drawn only for a result that is kept. The calls to newId run in a fixed order: the
    // Patient if there is one, the Observations by time, and the bundle itself last.
    if (resource) entry.push({ fullUrl: `urn:uuid:${newId()}`, resource });
  }
  return {
    resourceType: 'Bundle',
    id: newId(),
    type: 'collection',
    timestamp: localDateTime(now),
    entry,
  };
}
