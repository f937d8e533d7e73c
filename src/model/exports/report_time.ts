// Dates of reports and exported files, in the device's local time with its offset.

const two = (n: number): string => String(n).padStart(2, '0');

/** A stored time that a date can be made of (within ±8.64e15 ms). */
export function usableTime(millis: number | undefined): millis is number {
  return millis !== undefined && Number.isFinite(new Date(millis).getTime());
}

function checkedDate(millis: number): Date {
  const d = new Date(millis);
  if (Number.isNaN(d.getTime())) throw new RangeError(`not a time: ${millis}`);
  return d;
}

/** "2021-03-05": the local calendar day, for file names. */
export function localDay(millis: number): string {
  const d = new Date(millis);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "09:07:03": the local wall time, always two digits each. */
export function localTime(millis: number): string {
  const d = checkedDate(millis);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "+07:00", "-03:30": the local offset from UTC at that instant. */
export function localOffset(millis: number): string {
  const offset = -checkedDate(millis).getTimezoneOffset();
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** "2021-03-05T09:07:03+07:00": local wall time with its UTC offset (FHIR dateTime, ISO 8601). */
export function localDateTime(millis: number): string {
  return `${localDay(millis)}T${localTime(millis)}${localOffset(millis)}`;
}

/** "2021-03-05 09:07:03": local wall time in the form spreadsheets take as a date and time. */
export function spreadsheetDateTime(millis: number): string {
  return `${localDay(millis)} ${localTime(millis)}`;
}

/** "2021-03-05T02:07:03.000Z": the exact instant in UTC, for programs. */
export function utcDateTime(millis: number): string {
  return checkedDate(millis).toISOString();
}
