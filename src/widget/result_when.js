import { meterText } from '../generated/meter_texts';
/** When a result was taken, as `format` writes it, and the blow of the day a reading was given. */
export function resultWhen(result, localeName, format) {
    if (result.datetime === undefined)
        return '';
    const date = format(result.datetime, localeName);
    return result.timeOfDay ? `${date} · ${meterText(result.timeOfDay, {}, localeName)}` : date;
}
