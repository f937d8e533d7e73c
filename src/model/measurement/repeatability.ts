// Whether the blows of one test agree: the two highest of three acceptable blows should lie
// within 20 L/min or 10 % of each other, whichever is larger (the usual peak-flow practice).
// A test whose blows disagree is kept, marked, and the person is offered to repeat it. Pure.
/** The two highest blows may differ by this much in any case… */
export const kRepeatableLitres = 20;
/** …or by this share of the highest, when that is more. */
export const kRepeatableShare = 0.1;

export interface Repeatability {
  repeatable: boolean;
  /** The largest difference the two highest may have, L/min. */
  allowed: number;
  /** How far apart the two highest are, L/min. */
  difference: number;
}

/** The repeatability of blows' own peak flows; undefined for fewer than two. */
export function repeatability(blowFlows: readonly number[]): Repeatability | undefined {
  if (blowFlows.length < 2) return undefined;
  const [highest, second] = [...blowFlows].sort((a, b) => b - a) as [number, number];
  const allowed = Math.max(kRepeatableLitres, kRepeatableShare * highest);
  const difference = highest - second;
  return { repeatable: difference <= allowed, allowed, difference };
}
