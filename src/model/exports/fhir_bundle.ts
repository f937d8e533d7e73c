// The results as a FHIR R4 transaction bundle: a server that receives it (POST to its base)
// creates the Patient once, matched by the app install's identifier, and one peak-flow
// Observation per test, identified by the result's own identity: sent again (after an edit of
// its value or time) it replaces the receiver's copy, and a deleted result is deleted there.
import { kPlanZones, type PlanZone } from '../plan/action_plan';
import { standardOf } from './csv_export';
import type { Result, User } from '../storage/database_helpers';
import { diaryTexts } from '../../texts/diary_texts';
import { kSymptoms, type DiaryEntry, type Symptom } from '../diary/diary_entry';
import { isMeasurable } from '../history/measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';
import { normLine, upperLine, usableStandard } from '../testing/decline_count';
import { printableText } from './plain_text';
import { calibrationOfResult, type CalibrationFit } from '../meter/meter_calibration';
import { kRepeatableLitres, kRepeatableShare } from '../measurement/repeatability';
import { localDateTime, localDay, usableTime } from './report_time';
import {
  zoneAction,
  zoneActionLine,
  type ZoneActionWords,
  type ZoneContext,
} from '../plan/result_zone';

const kLoincSystem = 'http://loinc.org';
const kPeakFlowLoinc = '19935-6';
const kUcumSystem = 'http://unitsofmeasure.org';
/** Identifier system of a value that is itself a URI (here "urn:uuid:…"). */
const kUriSystem = 'urn:ietf:rfc:3986';
const interpretationSystem = 'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation';
const translationUrl = 'http://hl7.org/fhir/StructureDefinition/translation';
const kObservationCategorySystem = 'http://terminology.hl7.org/CodeSystem/observation-category';
const kSnomedSystem = 'http://snomed.info/sct';

/** The symptoms' SNOMED CT findings. */
const kSymptomCodes: Readonly<Record<Symptom, FhirCoding>> = {
  cough: { system: kSnomedSystem, code: '49727002', display: 'Cough' },
  wheeze: { system: kSnomedSystem, code: '56018004', display: 'Wheezing' },
  shortOfBreath: { system: kSnomedSystem, code: '267036007', display: 'Dyspnea' },
  chestTightness: { system: kSnomedSystem, code: '23924001', display: 'Tight chest' },
};

// Self-reported: the person's own diary.
const surveyCategory = [
  { coding: [{ system: kObservationCategorySystem, code: 'survey', display: 'Survey' }] },
];
const kDataAbsentSystem = 'http://terminology.hl7.org/CodeSystem/data-absent-reason';

interface FhirSimpleQuantity {
  value: number;
  system: string;
  code: string;
}

interface FhirQuantity extends FhirSimpleQuantity {
  unit: string;
}

interface FhirCoding {
  system: string;
  code: string;
  display?: string;
}

interface FhirIdentifier {
  system: string;
  value: string;
  type?: { text: string };
  assigner?: { display: string };
}

/** A text with its translation into the person's language, where FHIR allows one. */
interface FhirTranslatedText {
  text: string;
  _text?: { extension: FhirExtension[] };
}

interface FhirExtension {
  url: string;
  valueCode?: string;
  valueString?: string;
  extension?: FhirExtension[];
}

type FhirInterpretationCode = 'N' | 'L';

/** A part of an Observation: a code (coded where a standard code fits) and its value. */
interface FhirComponent {
  code: { coding?: FhirCoding[]; text: string };
  valueString?: string;
  valueBoolean?: boolean;
  valueQuantity?: FhirQuantity;
}

export interface FhirObservation {
  resourceType: 'Observation';
  identifier?: FhirIdentifier[];
  status: 'final';
  category?: { coding: FhirCoding[] }[];
  code: { coding?: FhirCoding[]; text: string };
  subject?: { reference: string };
  effectiveDateTime: string;
  valueQuantity?: FhirQuantity;
  dataAbsentReason?: { coding: FhirCoding[]; text: string };
  interpretation?: { coding: FhirCoding[] }[];
  note?: FhirTranslatedText[];
  method?: FhirTranslatedText;
  referenceRange?: {
    low: FhirSimpleQuantity;
    text: string;
  }[];
  component?: FhirComponent[];
}

export interface FhirPatient {
  resourceType: 'Patient';
  identifier: FhirIdentifier[];
  name?: { text: string }[];
  gender?: 'male' | 'female' | 'unknown';
}

/** The person's action plan: one activity per zone, in the person's words. */
export interface FhirCarePlan {
  resourceType: 'CarePlan';
  identifier: FhirIdentifier[];
  status: 'active';
  intent: 'plan';
  title: string;
  description: string;
  subject: { reference: string };
  activity: { detail: { status: 'unknown'; description: string } }[];
  /** The personal best the zones are worked out from, as an Observation of this bundle. */
  supportingInfo?: { reference: string }[];
}

// The Patient is created once and then left to the receiver (a clinic links it to its own
// record); a test or the plan is created or, when sent again after an edit, replaced.
type FhirRequest =
  | { method: 'POST'; url: 'Patient'; ifNoneExist: string }
  | { method: 'PUT'; url: `Observation?${string}` | `CarePlan?${string}` }
  | { method: 'DELETE'; url: `Observation?${string}` };

/** A deletion names only what goes: it has no resource. */
export interface FhirEntry {
  fullUrl?: string;
  resource?: FhirPatient | FhirObservation | FhirCarePlan;
  request: FhirRequest;
}

export interface FhirBundle {
  resourceType: 'Bundle';
  id: string;
  type: 'transaction';
  timestamp: string;
  entry: FhirEntry[];
}

/** What an Observation says about how it was obtained, in the person's language. */
export interface FhirMethodTexts {
  /** BCP 47 language of the texts below, e.g. "th". */
  language: string;
  /** That the value is an estimate from the sound of a blow, not a peak flow meter's reading. */
  microphone: string;
  meter: string;
}

export const kEnglishMethodTexts: FhirMethodTexts = {
  language: 'en',
  microphone:
    'Estimated by the Spirella app from the sound of a blow recorded with the phone’s microphone; not measured with a peak flow meter.',
  meter: 'Peak flow meter',
};

export interface FhirInput {
  user: User | null;
  /** The app install's stable identifier (a UUID), which the Patient carries. */
  patientId: string;
  now: number;
  /** A new UUID for each call (crypto.randomUUID); tests give their own. */
  newId: () => string;
  /** The method in the person's language; English alone when that is the language. */
  methodTexts: FhirMethodTexts;
  /** The action plan and its personal best, with the words its zones are written in. */
  plan?: {
    zones: ZoneContext;
    zoneNames: Readonly<Record<PlanZone, string>>;
    words: ZoneActionWords;
  };
  /** The person's line from estimate to meter; each test carries its value on that scale. */
  calibration?: CalibrationFit;
  /** Every diary entry: symptoms and medicines, beside results or on their own. */
  diary?: readonly DiaryEntry[];
}

const litresPerMinute = (value: number): FhirQuantity => ({
  value,
  unit: 'L/min',
  system: kUcumSystem,
  code: 'L/min',
});

/** A bound of a range: the coded unit says what the value is; its name is on the value itself. */
const litresPerMinuteBound = (value: number): FhirSimpleQuantity => ({
  value,
  system: kUcumSystem,
  code: 'L/min',
});

const identifierQuery = ({ system, value }: FhirIdentifier): string =>
  `identifier=${system}|${value}`;

function translated(english: string, local: string, language: string): FhirTranslatedText {
  if (language.toLowerCase().startsWith('en') || local === english || !local) {
    return { text: english };
  }
  return {
    text: english,
    _text: {
      extension: [
        {
          url: translationUrl,
          extension: [
            { url: 'lang', valueCode: language },
            { url: 'content', valueString: local },
          ],
        },
      ],
    },
  };
}

// L below the range's low end (80 % of predicted), N from it up: a high peak flow is no finding,
// and a receiver shows H as a warning.
function interpretationOf(value: number, low: number): FhirInterpretationCode {
  return value < low ? 'L' : 'N';
}

const interpretationDisplay: Readonly<Record<FhirInterpretationCode, string>> = {
  N: 'Normal',
  L: 'Low',
};

/** What a receiver reads about a result the app keeps aside. */
const kOutsideLimits =
  'Outside what can be measured (60–900 L/min, or its age, height, level or date out of range): kept aside by the Spirella app, not a measurement.';

// The app's own verdict follows its own rules (the 80 % line and the decline count).
const verdictTexts: Readonly<Record<number, string>> = {
  1: '1 (green): at or above 80 % of the predicted value',
  2: '2 (yellow): below 80 % of the predicted value',
  3: '3 (red): below 80 % of the predicted value after three declines in a row',
};

const kRepeatableText =
  `Blows repeatable: the two highest of three within ${kRepeatableLitres} L/min or ` +
  `${kRepeatableShare * 100} % of each other`;

/** An identifier of this install's own: unique among its resources. */
function ownIdentifier(input: FhirInput, value: string): FhirIdentifier {
  return { system: `urn:uuid:${input.patientId}`, value };
}

/**
 * The entry of a resource a receiver creates the first time and replaces when it is sent again:
 * a conditional update on its (first) identifier.
 */
type FhirResourceEntry = FhirEntry & { fullUrl: string };

function replacing(resource: FhirObservation | FhirCarePlan, input: FhirInput): FhirResourceEntry {
  const identifier = resource.identifier?.[0] as FhirIdentifier;
  return {
    fullUrl: `urn:uuid:${input.newId()}`,
    resource,
    request: { method: 'PUT', url: `${resource.resourceType}?${identifierQuery(identifier)}` },
  };
}

/** The Patient of a profile, created by the receiver only when none has the identifier. */
function patientEntry(user: User, input: FhirInput): FhirResourceEntry {
  const identifier: FhirIdentifier = {
    system: kUriSystem,
    value: `urn:uuid:${input.patientId}`,
    type: { text: 'Spirella app install' },
    assigner: { display: 'Spirella' },
  };
  const patient: FhirPatient = { resourceType: 'Patient', identifier: [identifier] };
  if (user.name) patient.name = [{ text: printableText(user.name) }];
  patient.gender = user.gender === 1 ? 'male' : user.gender === 2 ? 'female' : 'unknown';
  return {
    fullUrl: `urn:uuid:${input.newId()}`,
    resource: patient,
    request: {
      method: 'POST',
      url: 'Patient',
      ifNoneExist: identifierQuery({ system: identifier.system, value: identifier.value }),
    },
  };
}

/** What every Observation of one kind says alike; an export writes its JSON once. */
type SharedPart = Pick<FhirObservation, 'resourceType' | 'status' | 'category' | 'code' | 'method'>;

// Each test carries what a receiver needs to read it on its own, each thing once: how the value
// was obtained is the method (the code's own name says "by peak flow meter").
function sharedPart(source: MeasurementSource, texts: FhirMethodTexts): SharedPart {
  return {
    resourceType: 'Observation',
    status: 'final',
    // Receiving systems file peak flow with the vital signs only when the category says so.
    category: [{ coding: [{ system: kObservationCategorySystem, code: 'vital-signs' }] }],
    code: {
      coding: [{ system: kLoincSystem, code: kPeakFlowLoinc }],
      text: 'Peak expiratory flow',
    },
    method: translated(kEnglishMethodTexts[source], texts[source], texts.language),
  };
}

/** A test's entry but the part its kind shares. */
interface OwnEntry {
  source: MeasurementSource;
  fullUrl: string;
  resource: Omit<FhirObservation, keyof SharedPart>;
  request: FhirRequest;
}

/** One test's own part of its Observation; undefined for a result without a usable time or value. */
function observationEntry(
  result: Result,
  subject: string | undefined,
  input: FhirInput,
): OwnEntry | undefined {
  if (!usableTime(result.datetime) || result.peakFlow === undefined) return undefined;
  const source = measurementSource(result);
  const identifier = resultIdentifier(input.patientId, result);
  const obs: OwnEntry['resource'] = {
    identifier: [identifier],
    effectiveDateTime: localDateTime(result.datetime),
  };
  // The person's own words beside their result, as they wrote them (FHIR takes no control
  // characters).
  const notes: FhirTranslatedText[] = [];
  if (result.note) notes.push({ text: printableText(result.note) });
  if (subject) obs.subject = { reference: subject };
  if (!isMeasurable(result, input.now)) {
    // Not a measurement: the stored value travels with the mark, never as the peak flow.
    obs.dataAbsentReason = {
      coding: [{ system: kDataAbsentSystem, code: 'error', display: 'Error' }],
      text: kOutsideLimits,
    };
    obs.component = [
      {
        code: { text: 'Stored value (outside what can be measured)' },
        valueQuantity: litresPerMinute(result.peakFlow),
      },
    ];
    obs.note = [{ text: kOutsideLimits }, ...notes];
    return observationRequest(source, obs, identifier, input);
  }
  obs.valueQuantity = litresPerMinute(result.peakFlow);
  if (notes.length > 0) obs.note = notes;
  const standard = standardOf(result);
  if (standard !== undefined && usableStandard(standard)) {
    // The result screen's line: 80 % of the predicted value, its band up to 120 % named. A range
    // without a type is the normal range.
    const low = normLine(standard);
    const high = upperLine(standard);
    obs.referenceRange = [
      {
        low: litresPerMinuteBound(low),
        text: `predicted ${standard} L/min; from 80 % of predicted (${low} L/min); the 80–120 % band is ${low}–${high} L/min`,
      },
    ];
    const code = interpretationOf(result.peakFlow, low);
    obs.interpretation = [
      { coding: [{ system: interpretationSystem, code, display: interpretationDisplay[code] }] },
    ];
  }
  const components: FhirComponent[] = [];
  const verdict = result.level === undefined ? undefined : verdictTexts[result.level];
  if (verdict) {
    components.push({
      code: { text: 'Spirella verdict (the app’s own rule, not the reference range)' },
      valueString: verdict,
    });
  }
  if (result.repeatable !== undefined) {
    components.push({ code: { text: kRepeatableText }, valueBoolean: result.repeatable });
  }
  const calibration =
    input.calibration && calibrationOfResult(input.calibration, result, input.now);
  if (calibration?.kind === 'calibrated') {
    components.push({
      code: {
        text:
          `On the person’s own peak flow meter scale, ± ${calibration.spread} L/min (95 %), ` +
          `from a line fitted to ${calibration.pairs} microphone–meter pairs`,
      },
      valueQuantity: litresPerMinute(calibration.value),
    });
  } else if (calibration?.kind === 'notFollowing') {
    components.push({
      code: { text: 'On the person’s own peak flow meter scale' },
      valueString: `The microphone estimate does not follow the person’s meter (${calibration.pairs} pairs); use the meter reading`,
    });
  }
  if (components.length > 0) obs.component = components;
  return observationRequest(source, obs, identifier, input);
}

function observationRequest(
  source: MeasurementSource,
  obs: OwnEntry['resource'],
  identifier: FhirIdentifier,
  input: FhirInput,
): OwnEntry {
  return {
    source,
    fullUrl: `urn:uuid:${input.newId()}`,
    resource: obs,
    request: { method: 'PUT', url: `Observation?${identifierQuery(identifier)}` },
  };
}

/** How the best was set, in English words for the receiver. */
function bestBasis(zones: ZoneContext): string {
  const { choice } = zones;
  return choice.basis.kind === 'entered'
    ? `set with the doctor on ${localDay(choice.basis.date)}`
    : `the highest ${choice.source === 'meter' ? 'peak flow meter reading' : 'microphone estimate'} of the last ${choice.basis.months} months`;
}

/**
 * The plan's personal best as an Observation of the Patient, replaced whenever it is sent again:
 * not a reading (so no peak-flow code a chart would draw), the value the zones are taken from.
 */
function personalBestEntry(subject: string, input: FhirInput): FhirResourceEntry | undefined {
  const zones = input.plan?.zones;
  const best = zones?.choice.best;
  if (!zones || best === undefined) return undefined;
  const basis = zones.choice.basis;
  const observation: FhirObservation = {
    resourceType: 'Observation',
    identifier: [ownIdentifier(input, 'personal-best')],
    status: 'final',
    code: { text: 'Personal best peak expiratory flow (action plan, Spirella)' },
    subject: { reference: subject },
    effectiveDateTime: localDateTime(basis.kind === 'entered' ? basis.date : input.now),
    valueQuantity: litresPerMinute(best),
    note: [{ text: `The value the action plan's zones are taken from: ${bestBasis(zones)}.` }],
  };
  return replacing(observation, input);
}

/**
 * A diary entry as two Observations of the Patient: its symptoms (SNOMED CT findings, each said
 * or not), night waking and triggers; and the reliever puffs with the preventer. Identified by
 * the entry's own identity, so an edited entry replaces what was sent before.
 */
function diaryEntries(
  entry: DiaryEntry,
  subject: string | undefined,
  input: FhirInput,
): FhirEntry[] {
  if (!usableTime(entry.datetime) || !entry.uid) return [];
  const effectiveDateTime = localDateTime(entry.datetime);
  // What both say alike: their identity, their kind (self-reported) and when.
  const observation = (part: string, text: string): FhirObservation => ({
    resourceType: 'Observation',
    identifier: [ownIdentifier(input, `diary-${entry.uid}-${part}`)],
    status: 'final',
    category: surveyCategory,
    code: { text },
    effectiveDateTime,
  });
  const triggers = [...entry.triggers.map((t) => diaryTexts[t].en), entry.triggerNote]
    .filter(Boolean)
    .join(', ');
  const symptoms: FhirObservation = {
    ...observation('symptoms', 'Asthma symptoms (diary)'),
    component: [
      ...kSymptoms.map((symptom) => ({
        code: { coding: [kSymptomCodes[symptom]], text: kSymptomCodes[symptom].display ?? '' },
        valueBoolean: entry.symptoms.includes(symptom),
      })),
      { code: { text: 'Woke at night because of asthma' }, valueBoolean: entry.wokeAtNight },
      ...(triggers ? [{ code: { text: 'Triggers' }, valueString: printableText(triggers) }] : []),
    ],
  };
  // An entry of its own carries its note; one beside a result leaves it to the result.
  if (entry.note) symptoms.note = [{ text: printableText(entry.note) }];
  const reliever: FhirObservation = {
    ...observation('reliever', 'Reliever inhaler puffs taken (diary)'),
    valueQuantity: {
      value: entry.relieverPuffs,
      unit: 'puffs',
      system: kUcumSystem,
      code: '{puff}',
    },
    component: [
      { code: { text: 'Preventer (controller) taken' }, valueBoolean: entry.preventerTaken },
    ],
  };
  return [symptoms, reliever].map((resource) => {
    if (subject) resource.subject = { reference: subject };
    return replacing(resource, input);
  });
}

/** The action plan as a CarePlan of the Patient, replaced whenever it is sent again. */
function carePlanEntry(
  subject: string,
  input: FhirInput,
  best: FhirResourceEntry | undefined,
): FhirEntry | undefined {
  if (!input.plan) return undefined;
  const { zones, zoneNames, words } = input.plan;
  const { plan, choice } = zones;
  const { green, yellow } = plan.limits;
  const bestValue = choice.best === undefined ? 'not known yet' : `${choice.best} L/min`;
  const basis = bestBasis(zones);
  const range: Readonly<Record<PlanZone, string>> = {
    green: `${green} % of the personal best and above`,
    yellow: `${yellow} % to below ${green} %`,
    red: `below ${yellow} %`,
  };
  const carePlan: FhirCarePlan = {
    resourceType: 'CarePlan',
    identifier: [ownIdentifier(input, 'action-plan')],
    status: 'active',
    intent: 'plan',
    title: 'Peak flow action plan (Spirella)',
    description: `Zones of the personal best peak flow (${bestValue}, ${basis}).`,
    subject: { reference: subject },
    ...(best ? { supportingInfo: [{ reference: best.fullUrl }] } : {}),
    activity: kPlanZones.map((zone) => ({
      detail: {
        status: 'unknown',
        // The plan's words are the person's own: FHIR takes no control characters.
        description: printableText(
          `${zoneNames[zone]} (${range[zone]}): ${zoneActionLine(zoneAction(plan, zone), words)}`,
        ),
      },
    })),
  };
  return replacing(carePlan, input);
}

/**
 * A result's identifier, unique within this install: its own identity (kept through edits,
 * backups and restores); a result read without one is named as exports named it before.
 */
function resultIdentifier(patientId: string, result: Pick<Result, 'uid' | 'id' | 'datetime'>) {
  return {
    system: `urn:uuid:${patientId}`,
    value: result.uid ? result.uid : `result-${result.id ?? 0}-${result.datetime}`,
  };
}

/** A deleted result: the receiver deletes the Observation with its identifier, if it has one. */
function deletionEntry(uid: string, input: FhirInput): FhirEntry {
  const identifier = resultIdentifier(input.patientId, { uid });
  return { request: { method: 'DELETE', url: `Observation?${identifierQuery(identifier)}` } };
}

/**
 * Writes the bundle as text in pieces: `head()` once, `entries()` for each page of results, then
 * `tail()`. Each entry is one line of JSON, so no piece holds more than one page.
 */
export class FhirBundleWriter {
  private subject: string | undefined;
  private count = 0;
  /** The JSON members each kind's Observations share, written out once. */
  private readonly shared = new Map<MeasurementSource, string>();

  constructor(private readonly input: FhirInput) {}

  /** Entries written so far, the Patient included. */
  get entryCount(): number {
    return this.count;
  }

  head(): string {
    const { user, now, newId } = this.input;
    const opening = JSON.stringify({
      resourceType: 'Bundle',
      id: newId(),
      type: 'transaction',
      timestamp: localDateTime(now),
    });
    let text = `${opening.slice(0, -1)},"entry":[`;
    if (user) {
      const patient = patientEntry(user, this.input);
      this.subject = patient.fullUrl;
      text += this.line(patient);
      const best = personalBestEntry(patient.fullUrl, this.input);
      if (best) text += this.line(best);
      const carePlan = carePlanEntry(patient.fullUrl, this.input, best);
      if (carePlan) text += this.line(carePlan);
    }
    return text;
  }

  entries(results: readonly Result[]): string {
    let text = '';
    for (const result of results) {
      const entry = observationEntry(result, this.subject, this.input);
      if (entry) text += this.separator() + this.observationLine(entry);
    }
    return text;
  }

  /** Entries that delete the receiver's copies of the results with these identities. */
  deletions(uids: readonly string[]): string {
    let text = '';
    for (const uid of uids) text += this.line(deletionEntry(uid, this.input));
    return text;
  }

  /** The diary's Observations, then the end of the bundle. */
  tail(): string {
    let text = '';
    for (const entry of this.input.diary ?? []) {
      for (const e of diaryEntries(entry, this.subject, this.input)) text += this.line(e);
    }
    return `${text}\n]}\n`;
  }

  private line(entry: FhirEntry): string {
    return this.separator() + JSON.stringify(entry);
  }

  private separator(): string {
    this.count += 1;
    return this.count === 1 ? '\n' : ',\n';
  }

  // The same entry as JSON.stringify would write, the shared members first.
  private observationLine({ source, fullUrl, resource, request }: OwnEntry): string {
    let shared = this.shared.get(source);
    if (shared === undefined) {
      shared = JSON.stringify(sharedPart(source, this.input.methodTexts)).slice(1, -1);
      this.shared.set(source, shared);
    }
    const own = JSON.stringify(resource).slice(1);
    return (
      `{"fullUrl":${JSON.stringify(fullUrl)},"resource":{${shared},${own},` +
      `"request":${JSON.stringify(request)}}`
    );
  }
}

/** The whole bundle for results (and deletions) already in memory. */
export function fhirBundle(
  input: FhirInput & { results: readonly Result[]; deleted?: readonly string[] },
): FhirBundle {
  const writer = new FhirBundleWriter(input);
  const text =
    writer.head() + writer.deletions(input.deleted ?? []) + writer.entries(input.results);
  return JSON.parse(text + writer.tail()) as FhirBundle;
}
