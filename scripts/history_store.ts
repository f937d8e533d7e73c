// Stored results for the decline count, from peak flows given on the command line.
import type { ResultStore } from '../src/model/testing/testing_model';
import type { Profile } from './analyze_args';

const day = 24 * 60 * 60 * 1000;

/** Answers the decline count's read as the database would, newest first. */
export function historyStore(peakFlows: readonly number[], profile?: Profile): ResultStore {
  const now = Date.now();
  // Without a profile the rows name no age or height, which then are not judged.
  const rows = peakFlows.map((peakFlow, i) => ({
    _id: peakFlows.length - i,
    datetime: now - (i + 1) * day,
    user_id: 1,
    ...(profile ? { age: profile.age, height: profile.height } : {}),
    gender: profile?.gender ?? 1,
    peak_flow: peakFlow,
    standard: '0',
    continuous_decline: 0,
    level: 2,
    nationality: profile?.nationality ?? 'Thailand',
  }));
  return {
    // Every given flow is a microphone test, one a day back from now, the first the newest.
    queryEarlierResults: async (source, before, limit, _exceptId, after) => {
      if (source !== 'microphone') return [];
      // One a day: a page's last time alone says where the next one starts.
      const earlier = rows.filter(
        (row) => row.datetime <= before && (after === null || row.datetime < Number(after[0])),
      );
      return earlier.slice(0, limit);
    },
    insertResult: async () => {
      throw new Error('the analysis stores nothing');
    },
  };
}
