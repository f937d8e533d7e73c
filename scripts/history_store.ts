// Stored results for the decline count, from peak flows given on the command line.
import type { ResultStore } from '../src/model/testing_model';
import type { Profile } from './analyze_args';

const day = 24 * 60 * 60 * 1000;

/** Answers the decline count's read as the database would, newest first. */
export function historyStore(peakFlows: readonly number[], profile?: Profile): ResultStore {
  const now = Date.now();
  const rows = peakFlows.map((peakFlow, i) => ({
    _id: peakFlows.length - i,
    datetime: now - (i + 1) * day,
    user_id: 1,
    age: profile?.age ?? 0,
    height: profile?.height ?? 0,
    gender: profile?.gender ?? 1,
    peak_flow: peakFlow,
    standard: '0',
    continuous_decline: 0,
    level: 2,
    nationality: profile?.nationality ?? 'Thailand',
  }));
  return {
    // Every given flow is a microphone test, one a day back from now, the first the newest.
    queryEarlierPeakFlows: async (source, before, limit) =>
      source === 'microphone'
        ? rows
            .filter((row) => row.datetime <= before)
            .slice(0, limit)
            .map((row) => row.peak_flow)
        : [],
    insertResult: async () => {
      throw new Error('the analysis stores nothing');
    },
  };
}
