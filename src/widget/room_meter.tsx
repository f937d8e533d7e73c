import { roomTooLoud } from '../model/measurement/blow_check';
import { kRoomTooLoudDbfs } from '../model/measurement/blow_thresholds';
import { qualityText } from '../texts/quality_texts';
import './room_meter.css';

/** The quietest room the meter shows; quieter reads as an empty bar. */
const kMeterFloorDbfs = -90;
/** The loudest room the meter shows; louder fills it. */
const kMeterTopDbfs = -30;

/** A room level as the bar's fill, 0..100, on the meter's decibel scale. */
function roomToPercent(roomDbfs: number): number {
  const share = (roomDbfs - kMeterFloorDbfs) / (kMeterTopDbfs - kMeterFloorDbfs);
  return Math.round(Math.max(0, Math.min(1, share)) * 100);
}

export interface RoomMeterProps {
  /** The room as heard now, dBFS; undefined while nothing has been heard yet. */
  roomDbfs: number | undefined;
  /** On the white advice panel or on the test screens' green gradient. */
  tone: 'panel' | 'gradient';
}

/**
 * How loud the room is against what the blow check needs: a bar with a mark where the room stops
 * being quiet enough, and what to do when it is not.
 */
export function RoomMeter({ roomDbfs, tone }: RoomMeterProps) {
  const heard = roomDbfs !== undefined;
  const loud = roomTooLoud(roomDbfs);
  const mark = roomToPercent(kRoomTooLoudDbfs);
  const advice = !heard
    ? qualityText('roomListening')
    : loud
      ? qualityText('roomTooLoud')
      : qualityText('roomQuiet');
  return (
    <div className={`room-meter room-meter--${tone}${loud ? ' room-meter--loud' : ''}`}>
      <div
        className="room-meter__bar"
        role="meter"
        aria-label={qualityText('roomMeterLabel')}
        aria-valuemin={kMeterFloorDbfs}
        aria-valuemax={kMeterTopDbfs}
        aria-valuenow={
          heard
            ? Math.round(Math.max(kMeterFloorDbfs, Math.min(kMeterTopDbfs, roomDbfs)))
            : kMeterFloorDbfs
        }
        aria-valuetext={heard ? `${Math.round(roomDbfs)} dBFS` : qualityText('roomListening')}
      >
        <div
          className="room-meter__fill"
          style={{ inlineSize: `${heard ? roomToPercent(roomDbfs) : 0}%` }}
        />
        <div
          className="room-meter__mark"
          style={{ insetInlineStart: `${mark}%` }}
          aria-hidden="true"
        />
      </div>
      <p className="room-meter__scale" aria-hidden="true">
        <span style={{ inlineSize: `${mark}%` }}>{qualityText('quietEnough')}</span>
      </p>
      <p
        className="room-meter__advice"
        role="status"
        data-room={heard ? (loud ? 'loud' : 'quiet') : 'listening'}
      >
        {advice}
      </p>
    </div>
  );
}
