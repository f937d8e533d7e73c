// Pictures and other files under public/, wherever the app is served from.
/** An asset under public/, wherever the app is served from. */
export function asset(path) {
    return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
