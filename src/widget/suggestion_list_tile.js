import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import './suggestion_list_tile.css';
/** One numbered tip: badge and heading in a row, the tip's text under it. */
export function SuggestionListTile({ number, title, message }) {
    return (_jsxs("section", { className: "suggestion-list-tile", children: [_jsxs("h2", { className: "suggestion-list-tile__heading", children: [_jsx("span", { className: "suggestion-list-tile__badge", children: number }), _jsx("span", { className: "suggestion-list-tile__title", children: title })] }), _jsx("p", { className: "suggestion-list-tile__message", children: message })] }));
}
