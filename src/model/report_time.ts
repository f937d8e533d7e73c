// Dates of reports and exported files, in the device's local time with its offset.

const two = (n: number): string => String(n).padStart(2, '0');

/** "2021-03-05": the local calendar day, for file names. */
export function localDay(millis: number): string {
  const d = new Date(millis);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "2021-03-05T09:07:03+07:00": local wall time with its UTC offset (FHIR dateTime, ISO 8601). */
export function localDateTime(millis: number): string {
  const d = new Date(millis);
  if (Number.isNaN(d.getTime())) throw new RangeError(`not a time: ${millis}`);
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${localDay(millis)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}
