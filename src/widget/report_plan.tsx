/*
 * Lays out the action plan for the printed report: its limits, what to do in each zone, and the
 * emergency line. ReportPlan walks kPlanZones in order and asks zoneAction for each zone's steps
 * and medicines, while zoneRange turns the per cent limits into flow figures. It only reads its
 * props, so the same plan, best and language give the same section.
 */
import { localText } from '../texts/local_text';
import { kZoneNameTexts } from '../texts/measurement_texts';
import { patternText } from '../texts/pattern_texts';
import { planText } from '../texts/plan_texts';
import { kPlanZones, planIsEmpty, type ActionPlan, type PlanZone } from '../model/plan/action_plan';
import { zoneFloor } from '../model/plan/personal_best';
import { zoneAction } from '../model/plan/result_zone';
import { zoneSteps } from './zone_action';
import { ZoneLight } from './zone_light';

/** Each zone's L/min on the meter, from the best and the plan's limits. */
function zoneRange(zone: PlanZone, best: number, plan: ActionPlan, localeName: string): string {
  // The limits are shares of the best; zoneFloor turns each into the lowest flow that still
  // belongs to the zone.
  const green = zoneFloor(best, plan.limits.green);
  const yellow = zoneFloor(best, plan.limits.yellow);
  if (zone === 'green') return patternText('zoneFrom', { low: green }, localeName);
  if (zone === 'yellow') {
    // Whole numbers without a gap or overlap: with floors of 320 and 200, yellow reads 200 to 319,
    // and 320 is already green.
    return patternText('zoneBetween', { low: yellow, high: green - 1 }, localeName);
  }
  // Whatever is neither green nor yellow ends up here, so a further zone in PlanZone would need
  // its own branch above.
  return patternText('zoneBelow', { high: yellow }, localeName);
}

/**
 * The plan's zones on the printed report: where each begins (in per cent, and in L/min once there
 * is a best), what to do and with which medicines, and whom to call.
 */
export function ReportPlan({
  plan,
  best,
  localeName,
}: {
  plan: ActionPlan;
  /**
   * Undefined leaves out the bracketed flow range after each zone's name; the per cent limits are
   * printed either way.
   */
  best: number | undefined;
  localeName: string;
}) {
  // Binds the report's language to each plan text. The key type is taken from planText itself, so
  // a key it doesn't accept fails to compile.
  const text = (key: Parameters<typeof planText>[0], values = {}) =>
    planText(key, values, localeName);
  return (
    <section className="progress-report__plan">
      <h2>
        {text('reportHeading')} · {patternText('reportZones', {}, localeName)}
      </h2>
      <p>
        {text('reportLimits', plan.limits)}
        {planIsEmpty(plan) ? ` ${text('reportEmpty')}` : ''}
      </p>
      <ul className="progress-report__zones">
        {kPlanZones.map((zone) => {
          // The medicines' span is left out when the list is empty. Otherwise the filled parts of
          // each medicine are joined by spaces and the medicines by dots, as in "A 2 puffs · B
          // daily", where B has no dose.
          const action = zoneAction(plan, zone);
          return (
            <li key={zone} data-zone={zone}>
              <ZoneLight zone={zone} />
              <div>
                <strong>
                  {localText(kZoneNameTexts[zone], localeName)}
                  {best !== undefined ? ` (${zoneRange(zone, best, plan, localeName)})` : ''}
                </strong>{' '}
                <span className="progress-report__steps" dir="auto">
                  {zoneSteps(action)}
                </span>
                {action.medicines.length > 0 ? (
                  <span className="progress-report__medicine" dir="auto">
                    {action.medicines
                      .map((m) => [m.name, m.dose, m.when].filter(Boolean).join(' '))
                      .join(' · ')}
                  </span>
                ) : null}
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
