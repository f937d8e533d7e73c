import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { roomTooLoud } from '../model/blow_check';
import { kRoomTooLoudDbfs } from '../model/blow_thresholds';
import { qualityText } from '../generated/quality_texts';
import './room_meter.css';
/** The quietest room the meter shows; quieter reads as an empty bar. */
const kMeterFloorDbfs = -90;
/** The loudest room the meter shows; louder fills it. */
const kMeterTopDbfs = -30;
/** A room level as the bar's fill, 0..100, on the meter's decibel scale. */
function roomToPercent(roomDbfs) {
    const share = (roomDbfs - kMeterFloorDbfs) / (kMeterTopDbfs - kMeterFloorDbfs);
    return Math.round(Math.max(0, Math.min(1, share)) * 100);
}
/**
 * How loud the room is against what the blow check needs: a bar with a mark where the room stops
 * being quiet enough, and what to do when it is not.
 */
export function RoomMeter({ roomDbfs, tone }) {
    const heard = roomDbfs !== undefined;
    const loud = roomTooLoud(roomDbfs);
    const mark = roomToPercent(kRoomTooLoudDbfs);
    const advice = !heard
        ? qualityText('roomListening')
        : loud
            ? qualityText('roomTooLoud')
            : qualityText('roomQuiet');
    return (_jsxs("div", { className: `room-meter room-meter--${tone}${loud ? ' room-meter--loud' : ''}`, children: [_jsxs("div", { className: "room-meter__bar", role: "meter", "aria-label": qualityText('roomMeterLabel'), "aria-valuemin": kMeterFloorDbfs, "aria-valuemax": kMeterTopDbfs, "aria-valuenow": heard
                    ? Math.round(Math.max(kMeterFloorDbfs, Math.min(kMeterTopDbfs, roomDbfs)))
                    : kMeterFloorDbfs, "aria-valuetext": heard ? `${Math.round(roomDbfs)} dBFS` : qualityText('roomListening'), children: [_jsx("div", { className: "room-meter__fill", style: { inlineSize: `${heard ? roomToPercent(roomDbfs) : 0}%` } }), _jsx("div", { className: "room-meter__mark", style: { insetInlineStart: `${mark}%` }, "aria-hidden": "true" })] }), _jsx("p", { className: "room-meter__scale", "aria-hidden": "true", children: _jsx("span", { style: { inlineSize: `${mark}%` }, children: qualityText('quietEnough') }) }), _jsx("p", { className: "room-meter__advice", role: "status", "data-room": heard ? (loud ? 'loud' : 'quiet') : 'listening', children: advice })] }));
}
