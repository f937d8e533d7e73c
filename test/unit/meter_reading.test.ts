// @vitest-environment node
import {
  checkMeterForm,
  checkMeterValue,
  dateTimeFieldValue,
  meterFormFor,
  parseDateTimeField,
  timeOfDayAt,
  type MeterForm,
} from '../../src/model/meter/meter_reading';

/**
 * Made from local time, because the field's text carries no time zone. The 45 seconds past the
 * minute matter below, where the field shows whole minutes.
 */
const now = new Date(2025, 0, 3, 7, 29, 45).getTime();
/**
 * Valid as it stands, at 14 minutes before now; a test names just the fields it changes.
 */
const form = (fields: Partial<MeterForm> = {}): MeterForm => ({
  value: '420',
  value2: '',
  value3: '',
  dateTime: '2025-01-03T07:15',
  timeOfDay: '',
  note: '',
  ...fields,
});

describe('the value field', () => {
  // The text is trimmed and its digits may be of several scripts. 60 and 900 are accepted, 59 and
  // 901 are not. A decimal mark gives 'notWhole', even with nothing after it, while a sign, an
  // exponent or an inner space gives 'notNumber'.
  it.each([
    ['420', 420],
    [' 60 ', 60],
    ['900', 900],
    ['0420', 420],
    ['٤٢٠', 420], // Arabic-Indic digits, as an Arabic keyboard types them
    ['๔๒๐', 420], // Thai digits
    ['４２０', 420], // full width
    ['', 'missing'],
    ['   ', 'missing'],
    ['59', 'tooLow'],
    ['0', 'tooLow'],
    ['901', 'tooHigh'],
    ['4200', 'tooHigh'],
    ['420.5', 'notWhole'],
    ['420,5', 'notWhole'],
    ['٤٢٠٫٥', 'notWhole'],
    ['420.', 'notWhole'],
    ['-420', 'notNumber'],
    ['+420', 'notNumber'],
    ['4e2', 'notNumber'],
    ['42 0', 'notNumber'],
    ['four hundred', 'notNumber'],
    ['420 L/min', 'notNumber'],
  ])('%j gives %j', (text, expected) => {
    const checked = checkMeterValue(text);
    // The check returns either the name of a problem as a string or an object with the number, and
    // the type tells them apart.
    expect(typeof checked === 'string' ? checked : checked.value).toBe(expected);
  });
});

describe('the date and time field', () => {
  // The Date constructor would roll 29 February 2025 over to 1 March, so a day or hour that does
  // not exist has to be refused by the parser. 2024 is a leap year, so its 29 February stands.
  it.each([
    ['2025-01-03T07:15', new Date(2025, 0, 3, 7, 15).getTime()],
    ['2025-01-03T07:15:30', new Date(2025, 0, 3, 7, 15, 30).getTime()],
    ['2024-02-29T23:59', new Date(2024, 1, 29, 23, 59).getTime()],
    ['2025-02-29T10:00', undefined], // no such day
    ['2025-01-03T24:00', undefined],
    ['2025-01-03T07:60', undefined],
    ['2025-01-03', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('%j names %j', (text, millis) => {
    expect(parseDateTimeField(text)).toBe(millis);
  });

  it('shows a time the way the field reads it back, in minutes', () => {
    expect(dateTimeFieldValue(now)).toBe('2025-01-03T07:29');
    // The field has no seconds, so the way there and back loses the 45 seconds of now.
    expect(parseDateTimeField(dateTimeFieldValue(now))).toBe(now - 45_000);
    expect(dateTimeFieldValue(new Date(2025, 11, 31, 0, 5).getTime())).toBe('2025-12-31T00:05');
  });
});

describe('the whole form', () => {
  it('gives the reading with what was chosen, the note trimmed', () => {
    // The reading holds the parsed number and time, not the text typed.
    expect(
      checkMeterForm(form({ timeOfDay: 'morning', note: '  after the stairs ' }), { now }),
    ).toEqual({
      ok: true,
      reading: {
        peakFlow: 420,
        datetime: new Date(2025, 0, 3, 7, 15).getTime(),
        timeOfDay: 'morning',
        note: 'after the stairs',
      },
    });
    // A note of nothing but spaces counts as no note, and a time of day left empty gives none
    // either.
    expect(checkMeterForm(form({ note: '   ' }), { now })).toEqual({
      ok: true,
      reading: { peakFlow: 420, datetime: new Date(2025, 0, 3, 7, 15).getTime() },
    });
  });

  // Problems are named by field and gathered together, so the row for tomorrow reports its value
  // and its date at once. The later minute, 07:30, is just 15 seconds ahead of now and is refused
  // all the same.
  it.each<[string, Partial<MeterForm>, object]>([
    ['nothing typed', { value: '', dateTime: '' }, { value: 'missing', dateTime: 'missing' }],
    ['a later minute', { dateTime: '2025-01-03T07:30' }, { dateTime: 'future' }],
    [
      'tomorrow',
      { dateTime: '2025-01-04T07:00', value: '1000' },
      {
        value: 'tooHigh',
        dateTime: 'future',
      },
    ],
    ['before 1970', { dateTime: '1969-12-31T10:00' }, { dateTime: 'invalid' }],
    ['a note too long', { note: 'x'.repeat(501) }, { note: 'tooLong' }],
    ['a note with NUL', { note: 'tight\u0000' }, { note: 'controlCharacters' }],
    ['a note with BEL and ESC', { note: 'a\u0007b\u001b[31m' }, { note: 'controlCharacters' }],
    ['a note with a C1 control', { note: 'after\u0085stairs' }, { note: 'controlCharacters' }],
  ])('%s: every problem at once', (_, fields, problems) => {
    expect(checkMeterForm(form(fields), { now })).toEqual({ ok: false, problems });
  });

  it('counts a note in characters, not code units', () => {
    // Each of these takes two code units, so the note has a length of 1000 in JavaScript but 500
    // characters, the most that is allowed.
    expect(checkMeterForm(form({ note: '😀'.repeat(500) }), { now }).ok).toBe(true);
  });

  it('keeps the tabs and line breaks of a note', () => {
    // Tab, carriage return and line feed are control characters as well, but ones that a typed
    // note may hold, unlike NUL, BEL or ESC above.
    const note = 'morning:\tbefore the inhaler\r\nevening:\tafter';
    expect(checkMeterForm(form({ note }), { now })).toMatchObject({ ok: true, reading: { note } });
  });

  it('takes the current minute, and keeps a time to the millisecond while the field shows it', () => {
    // The field gives 07:29:00, which is 45 seconds before now, so a reading taken this minute is
    // not in the future.
    expect(checkMeterForm(form({ dateTime: '2025-01-03T07:29' }), { now }).ok).toBe(true);
    const stored = new Date(2024, 5, 1, 20, 10, 12, 345).getTime();
    // The field shows 20:10 for a stored 20:10:12.345. As long as its text still names that
    // minute, the stored time comes back whole, so changing just the note does not move the
    // reading.
    const kept = checkMeterForm(form({ dateTime: '2024-06-01T20:10' }), { now, keepTime: stored });
    expect(kept.ok && kept.reading.datetime).toBe(stored);
    // One minute on, the field no longer matches the stored time, and the typed minute is taken
    // with no seconds.
    const moved = checkMeterForm(form({ dateTime: '2024-06-01T20:11' }), { now, keepTime: stored });
    expect(moved.ok && moved.reading.datetime).toBe(new Date(2024, 5, 1, 20, 11).getTime());
  });

  it('opens empty at now, its morning or evening from the clock, or with the reading being changed', () => {
    // 07:29 falls in the morning by the clock, as the limits in the test below have it.
    expect(meterFormFor(undefined, now)).toEqual({
      value: '',
      value2: '',
      value3: '',
      dateTime: '2025-01-03T07:29',
      timeOfDay: 'morning',
      note: '',
    });
    // The reading was taken at 07:29 but is stored as an evening one, and the form keeps what is
    // stored instead of asking the clock.
    expect(
      meterFormFor({ peakFlow: 380, datetime: now, timeOfDay: 'evening', note: 'n' }, 0),
    ).toMatchObject({ value: '380', value2: '', timeOfDay: 'evening', note: 'n' });
    // A reading stored without one keeps none; its blows go back to their fields.
    expect(meterFormFor({ peakFlow: 450, blows: [430, 450], datetime: now }, 0)).toMatchObject({
      value: '430',
      value2: '450',
      value3: '',
      timeOfDay: '',
    });
  });

  // Morning runs from 03:00 to 11:59. The small hours before that count as evening, so a late
  // reading after midnight still belongs to the day that is ending.
  it.each([
    [2, 59, 'evening'],
    [3, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'evening'],
    [23, 30, 'evening'],
  ] as const)('takes %i:%i for the %s reading', (hour, minute, timeOfDay) => {
    expect(timeOfDayAt(new Date(2025, 0, 3, hour, minute).getTime())).toBe(timeOfDay);
  });
});

describe('up to three blows', () => {
  // The highest blow becomes the peak flow. The list of blows appears from two on and keeps the
  // order of the fields, closing up over an empty one: 400 and 390 from the first and third.
  it.each<[string, Partial<MeterForm>, object]>([
    ['one blow', { value: '420' }, { peakFlow: 420 }],
    [
      'three, the best kept',
      { value: '410', value2: '455', value3: '430' },
      { peakFlow: 455, blows: [410, 455, 430] },
    ],
    ['a blow in the second field only', { value: '', value2: '٤٤٠' }, { peakFlow: 440 }],
    [
      'the first and the third',
      { value: '400', value3: '390' },
      { peakFlow: 400, blows: [400, 390] },
    ],
  ])('%s', (_, fields, reading) => {
    const checked = checkMeterForm(form(fields), { now });
    expect(checked.ok && checked.reading).toEqual({
      datetime: new Date(2025, 0, 3, 7, 15).getTime(),
      ...reading,
    });
  });

  it('names the blow that is wrong, and says a value is missing only when none is typed', () => {
    // The first blow is good, so it is not named, but it does not save the form: one wrong blow is
    // enough to refuse it.
    expect(checkMeterForm(form({ value: '420', value2: '4000', value3: 'x' }), { now })).toEqual({
      ok: false,
      problems: { value2: 'tooHigh', value3: 'notNumber' },
    });
    // With all the fields empty or blank, the problem is reported once, on the first.
    expect(checkMeterForm(form({ value: '', value2: '  ' }), { now })).toEqual({
      ok: false,
      problems: { value: 'missing' },
    });
  });
});
