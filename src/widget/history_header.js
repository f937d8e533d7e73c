/*
 * Draws the top of the history screen from a user that may be null: a picture, the name and, only
 * when there is a user, a details line. The picture's address comes from useFileUrl, and a load
 * error is kept in state until that address changes.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { asset } from './asset';
import { GenderIcon } from './gender_icon';
import { useFileUrl } from './profile_picture';
/** The history screen's header: the profile's picture, name, gender, age and height. */
export function HistoryHeader({ user, version }) {
    const s = useS();
    const pictureUrl = useFileUrl(user?.picture, version);
    const [pictureBroken, setPictureBroken] = useState(false);
    // Without this reset, one picture that failed to load would keep the anonymous image up even
    // after a new address arrives.
    useEffect(() => setPictureBroken(false), [pictureUrl]);
    // Any gender but 1 is passed on as 2 and labelled female; a missing age or height goes into
    // the subtitle as 0.
    return (_jsxs("section", { className: "history__header", "aria-label": user?.name ?? undefined, children: [_jsx("img", { className: "history__picture", src: pictureUrl && !pictureBroken ? pictureUrl : asset('images/anonymous.png'), alt: capitalize(s.profile), onError: () => setPictureBroken(true) }), _jsxs("div", { className: "history__who", children: [_jsx("h1", { className: "history__name", dir: "auto", children: user?.name ?? '' }), user ? (_jsxs("p", { className: "history__details", children: [_jsx(GenderIcon, { gender: user.gender === 1 ? 1 : 2, size: 14, label: user.gender === 1 ? s.male : s.female }), _jsx("span", { children: s.profileSubTitle(user.age ?? 0, user.height ?? 0) })] })) : null] })] }));
}
