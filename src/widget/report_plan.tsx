import { localText } from '../generated/local_text';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { planText } from '../generated/plan_texts';
import { kPlanZones, planIsEmpty, type ActionPlan } from '../model/action_plan';
import { zoneAction } from '../model/result_zone';
import { zoneSteps } from './zone_action';
import { ZoneLight } from './zone_light';

/** The action plan on the printed report: the limits, each zone's steps and medicines, the number. */
export function ReportPlan({ plan, localeName }: { plan: ActionPlan; localeName: string }) {
  const text = (key: Parameters<typeof planText>[0], values = {}) =>
    planText(key, values, localeName);
  return (
    <section className="progress-report__plan">
      <h2>{text('reportHeading')}</h2>
      {planIsEmpty(plan) ? <p>{text('reportEmpty')}</p> : null}
      <p>{text('reportLimits', plan.limits)}</p>
      <ul className="progress-report__zones">
        {kPlanZones.map((zone) => {
          const action = zoneAction(plan, zone);
          return (
            <li key={zone} data-zone={zone}>
              <ZoneLight zone={zone} />
              <div>
                <strong>{localText(kZoneNameTexts[zone], localeName)}</strong>{' '}
                <span dir="auto">{zoneSteps(action)}</span>
                {action.medicines.map((m, index) => (
                  <span key={index} className="progress-report__medicine" dir="auto">
                    {[m.name, m.dose, m.when].filter(Boolean).join(' · ')}
                  </span>
                ))}
              </div>
            </li>
          );
        })}
      </ul>
      <p>
        {plan.emergencyNumber
          ? text('reportEmergency', { number: plan.emergencyNumber })
          : text('callLocal')}
      </p>
    </section>
  );
}
