import { useId } from 'react';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { kZoneNameTexts } from '../texts/measurement_texts';
import { planText, type PlanText } from '../texts/plan_texts';
import { dialable, type PlanZone } from '../model/plan/action_plan';
import type { ZoneReading, ZoneScale } from '../model/plan/personal_best';
import type { ZoneAction as Action } from '../model/plan/result_zone';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ZoneLight } from './zone_light';
import './zone_action.css';

const defaults: Readonly<Record<PlanZone, PlanText>> = {
  green: 'defaultGreen',
  yellow: 'defaultYellow',
  red: 'defaultRed',
};

/** What a zone's steps say: the person's own words, else the app's general advice. */
export function zoneSteps(action: Action): string {
  return action.steps || planText(defaults[action.zone]);
}

/**
 * In the red zone, always: get help now, with the plan's number to call; without one, the result
 * screen says to call the local emergency number (a list row keeps to the first words).
 */
function Help({ action, compact }: { action: Action; compact?: boolean }) {
  if (action.zone !== 'red') return null;
  const number = action.emergencyNumber;
  return (
    <p className="zone-action__help">
      <strong>{planText('getHelpNow')}</strong>{' '}
      {number ? (
        <a className="zone-action__call" href={`tel:${dialable(number)}`} dir="ltr">
          {planText('call', { number })}
        </a>
      ) : compact ? null : (
        <span>{planText('callLocal')}</span>
      )}
    </p>
  );
}

/** How a microphone test was zoned beside a meter best; nothing for a result's own value. */
export function ScaleNote({ scale }: { scale: ZoneScale | undefined }) {
  const s = useS();
  if (!scale) return null;
  const text =
    scale.kind === 'meterScale'
      ? planText('zoneMeterScale', { flow: s.flowValue(scale.value) })
      : planText('zoneMicrophoneBest', { flow: s.flowValue(scale.best) });
  return <p className="zone-action__scale">{text}</p>;
}

export interface ZoneActionProps {
  reading: ZoneReading;
  action: Action;
  /** A row of a list: one short block. Otherwise the result screen's card, headed by the zone. */
  compact?: boolean;
  /** Nothing of the plan is filled in: the card invites the person to fill it in. */
  invite?: boolean;
}

/** The one light of a result: its zone, the share of the best, and the plan's action first. */
export function ZoneAction({ reading, action, compact, invite }: ZoneActionProps) {
  const s = useS();
  const navigator = useNavigator();
  const id = useId();
  const name = localText(kZoneNameTexts[reading.zone]);
  const share = s.personalBestShare(reading.percent);
  const medicines = action.medicines.map((m, index) => (
    <li key={index} dir="auto">
      <strong>{m.name}</strong>
      {[m.dose, m.when].filter(Boolean).map((part) => ` · ${part}`)}
    </li>
  ));
  if (compact) {
    return (
      <div
        className={`zone-action zone-action--compact zone-action--${reading.zone}`}
        data-zone={reading.zone}
      >
        <p className="zone-action__head">
          <ZoneLight zone={reading.zone} />
          <span className="zone-action__name">{name}</span>
          <span className="zone-action__share">{share}</span>
        </p>
        <ScaleNote scale={reading.scale} />
        <p className="zone-action__steps" dir="auto">
          {zoneSteps(action)}
        </p>
        <Help action={action} compact />
      </div>
    );
  }
  return (
    <section
      className={`zone-action zone-action--${reading.zone}`}
      data-zone={reading.zone}
      aria-labelledby={`${id}-name`}
    >
      <div className="zone-action__head">
        <ZoneLight zone={reading.zone} />
        <h2 id={`${id}-name`} className="zone-action__name">
          {name}
        </h2>
        <span className="zone-action__share">{share}</span>
      </div>
      <ScaleNote scale={reading.scale} />
      <p className="zone-action__steps" dir="auto">
        {zoneSteps(action)}
      </p>
      {medicines.length > 0 ? (
        <>
          <h3 className="zone-action__subheading">{planText('medicinesHeading')}</h3>
          <ul className="zone-action__medicines">{medicines}</ul>
        </>
      ) : null}
      <Help action={action} />
      {invite ? (
        <p className="zone-action__invite">
          <span>{planText('fillIn')}</span>
          <button
            type="button"
            className="zone-action__plan"
            onClick={() => void navigator.open(kRoute.plan)}
          >
            {planText('title')}
          </button>
        </p>
      ) : null}
    </section>
  );
}
