/** The text with its first character upper-cased; an empty text stays empty. */
export function capitalize(text) {
    if (text.length === 0)
        return text;
    const first = text.codePointAt(0);
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
}
