// Text that every reader takes. Control characters have no place in a name or a note: a
// spreadsheet shows them as boxes or acts on them, and FHIR strings forbid them. Entry refuses
// them; the exports replace any that older data holds, and the stored text stays as it is.

// Every control character but the tab and the line breaks a note may hold.
const kOtherControl = /(?![\t\n\r])\p{Cc}/u;
const kOtherControls = /(?![\t\n\r])\p{Cc}/gu;
// Half a surrogate pair is no character at all (JSON writes it, FHIR refuses it).
const kLoneSurrogates = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
// Any control character (tab and line breaks too) or lone surrogate: a text without one is
// printable as it is, and an export cleans every text cell of 100 000 rows.
const kMaybeUnprintable = /[\p{Cc}\p{Cs}]/u;

/** Whether `text` holds a control character other than a tab or a line break. */
export function hasControlCharacters(text: string): boolean {
  return kOtherControl.test(text);
}

/** `text` with each control character (tab and line breaks kept) and lone surrogate as "�". */
export function printableText(text: string): string {
  if (!kMaybeUnprintable.test(text)) return text;
  return text.replace(kOtherControls, '\ufffd').replace(kLoneSurrogates, '\ufffd');
}
