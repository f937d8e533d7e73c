/*
 * Checks the path from raw recording bytes to a peak flow figure. Bytes read as signed values are
 * reduced to an energy, the sum of squares of the values above 125, and the SIMD and word scans
 * must match the plain loop exactly. A set of blow energies then goes through mean, median and
 * percentage checks to one result, and the decisions on that way are read from the console lines.
 * The tests share the static outcome on TestingModel, console.log, the WebAssembly global and the
 * module cache, so the helpers and hooks set or restore these around each use.
 */
import { TestingModel } from '../../src/model/testing/testing_model';
import {
  blowEnergy,
  kFlowPerEnergy,
  plainBlowEnergy,
  signedView,
  wordBlowEnergy,
} from '../../src/model/measurement/blow_analysis';
import { simdEnergyKernel } from '../../src/model/measurement/blow_energy_simd';
import { signedBytes } from '../support/wav_fixtures';

/**
 * Runs the callback with console.log diverted into an array and returns both its result and the
 * lines. Output is silenced meanwhile, and only the first argument of each call is kept.
 */
function captureLog<T>(run: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  try {
    return { value: run(), lines };
  } finally {
    // Restoring in finally keeps a throwing callback from leaving console.log mocked for later
    // tests.
    spy.mockRestore();
  }
}

function finalPeakFlow(energies: number[]): { value: number; lines: string[] } {
  // The outcome must be set first, since _getFinalPeakFlow takes no arguments. The spread hands
  // over a copy, so sorting the outcome's energies cannot reorder the caller's array.
  TestingModel._setOutcome({ energies: [...energies] });
  return captureLog(() => TestingModel._getFinalPeakFlow());
}

describe('blow energy', () => {
  // The threshold is strict: 125 adds nothing. Negatives add nothing either, although -128 squared
  // would be 16384. One 127 and two 126 give 16129 + 31752 = 47881.
  it.each([
    ['silence', [0, 0, 0], 0],
    ['values up to 125 and negatives', [125, 100, -128, -1, -127, 0], 0],
    ['one 127 and two 126', [127, 126, 5, 126, -3], 16129 + 2 * 15876],
    ['an empty file', [], 0],
  ])('%s', (_label, values, energy) => {
    expect(TestingModel._getMediaPeakFlow({ rawAudioBytes: signedView(signedBytes(values)) })).toBe(
      energy,
    );
  });

  it('reads bytes as signed values without copying them', () => {
    const bytes = Uint8Array.from([0xff, 0x7e, 0x7f, 0x80, 0xfe]);
    const signed = signedView(bytes);
    expect([...signed]).toEqual([-1, 126, 127, -128, -2]);
    expect(signed.buffer).toBe(bytes.buffer);
  });

  // The part holds only 0x7e and 0x00, with 0x7f on both sides. A view that dropped the byte
  // offset would read the first two bytes and give 32258 instead of 15876.
  it('reads a view that starts inside a larger buffer', () => {
    const whole = Uint8Array.from([0x7f, 0x7f, 0x7e, 0x00, 0x7f]);
    const part = whole.subarray(2, 4);
    expect(TestingModel._getMediaPeakFlow({ rawAudioBytes: signedView(part) })).toBe(15876);
  });
});

// A small deterministic generator, so a failure names a buffer that can be made again.
function randomBytes(length: number, seed: number, hitsPer256: number): Uint8Array {
  // A zero state would stay zero through every shift and xor, so seed 0 is replaced by 1.
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state >>> 0;
  };
  return Uint8Array.from({ length }, () => {
    const r = next();
    // The low byte decides whether a hit is forced, bit 8 picks 126 or 127, and bits 16 to 23
    // supply the byte otherwise. That last byte can be 126 or 127 by chance, so hitsPer256 = 0
    // does not mean a buffer without hits.
    return (r & 0xff) < hitsPer256 ? 0x7e + ((r >>> 8) & 1) : (r >>> 16) & 0xff;
  });
}

/**
 * The fills range from no hit to nothing but hits. In the neighbours fill, 0x3e and 0xfe differ
 * from 0x7e by a single bit, and 0xff from 0x7f, yet none counts. Its period of 7 shares no factor
 * with 4 or 16, so each value moves through every lane of a word or vector.
 */
const fills: [string, (length: number, seed: number) => Uint8Array][] = [
  ['none', (n) => new Uint8Array(n).fill(0x7d)],
  ['all 126', (n) => new Uint8Array(n).fill(0x7e)],
  ['all 127', (n) => new Uint8Array(n).fill(0x7f)],
  [
    'neighbours of the pattern',
    (n) =>
      Uint8Array.from(
        { length: n },
        (_, i) => [0x7c, 0x7d, 0x80, 0xfe, 0xff, 0x3e, 0xfe][i % 7] as number,
      ),
  ],
  ['random bytes', (n, seed) => randomBytes(n, seed, 0)],
  ['random with rare hits', (n, seed) => randomBytes(n, seed, 2)],
  ['random with dense hits', (n, seed) => randomBytes(n, seed, 96)],
];

/**
 * Undefined when no kernel can be built. The table below then uses a function returning NaN, which
 * equals no energy, so its comparisons fail instead of being skipped.
 */
const simd = simdEnergyKernel(globalThis.WebAssembly);

it('scans signed views with the WASM SIMD kernel under Node', () => {
  expect(simd).toBeDefined();
});

// blowEnergy takes the SIMD kernel where it runs, the word scan elsewhere.
describe.each([
  ['WASM SIMD', simd ?? (() => NaN)],
  ['word-at-a-time', wordBlowEnergy],
])('the %s energy scan', (_kernel, energyOf) => {
  it.each(fills)('%s: equals the plain loop at every length and offset', (_label, fill) => {
    // Around the 16- and 64-byte steps and the 4032-byte batch whose byte counters are widened.
    const lengths = [0, 1, 3, 4, 5, 15, 16, 17, 31, 33, 63, 64, 65, 127, 1001, 4031, 4032, 4033];
    for (const length of lengths) {
      // Offsets 0 to 3 cover each alignment of the start within a 4-byte word.
      for (let offset = 0; offset < 4; offset++) {
        // The 8 spare bytes leave at least 5 past the end of the part. With the all-126 or all-127
        // fill, a scan that reads beyond its view gets too large a sum. The seed differs for each
        // pair of length and offset.
        const whole = fill(length + 8, length * 4 + offset + 1);
        const part = signedView(whole.subarray(offset, offset + length));
        expect(energyOf(part), `length ${length}, offset ${offset}`).toBe(
          plainBlowEnergy(part, 0, part.length),
        );
      }
    }
  });

  it.each(fills)('%s: equals the plain loop across 64 KiB chunks', (_label, fill) => {
    // One byte below, exactly at and one above 65536, then a length of three full chunks plus 3395
    // bytes. Dropping the first byte makes every view start off alignment.
    for (const length of [65535, 65536, 65537, 200_003]) {
      const part = signedView(fill(length + 1, length).subarray(1));
      expect(energyOf(part), `length ${length}`).toBe(plainBlowEnergy(part, 0, part.length));
    }
  });

  it('equals the plain loop on a whole recording and on a lone hit at each position', () => {
    const recording = signedView(randomBytes(320_044, 7, 2));
    expect(energyOf(recording)).toBe(plainBlowEnergy(recording, 0, recording.length));
    for (const [value, square] of [
      [0x7e, 15876],
      [0x7f, 16129],
    ] as const) {
      // 200 bytes are three 64-byte steps plus a tail of 8, so the lone hit passes through the
      // stepped part and the remainder.
      for (let at = 0; at < 200; at++) {
        const bytes = new Uint8Array(200);
        bytes[at] = value;
        expect(energyOf(signedView(bytes)), `${value} at ${at}`).toBe(square);
      }
    }
  });
});

// The sum is 67108864 * 16129 = 1082398867456, far above 32 bits but below 2^53, so a double holds
// it exactly while a 32-bit total would wrap.
it('adds exactly up to the largest recording buffer, 64 MB of 127', () => {
  const length = 64 * 1024 * 1024;
  expect(blowEnergy(signedView(new Uint8Array(length).fill(0x7f)))).toBe(length * 16129);
});

it('takes plain arrays and unsigned views by their values, as the definition does', () => {
  expect(blowEnergy([126, 127, -2, 125])).toBe(15876 + 16129);
  // Read as given: 254 is above 125 too. Recordings reach the scan as signed views.
  expect(blowEnergy(Uint8Array.from([126, 254]))).toBe(15876 + 254 * 254);
});

describe('where WebAssembly SIMD is missing', () => {
  const withoutSimd = {
    ...WebAssembly,
    Module: class {
      /**
       * Constructing a Module throws, as an engine does for opcodes it cannot decode. The lookup
       * is expected to answer undefined and not let the error out.
       */
      constructor() {
        throw new WebAssembly.CompileError('invalid opcode 0xfd');
      }
    },
  } as unknown as typeof WebAssembly;

  it.each([
    ['no WebAssembly (e.g. a locked-down browser)', undefined],
    ['a WebAssembly without SIMD (iOS before 16.4)', withoutSimd],
  ])('%s: no SIMD kernel', (_label, wasm) => {
    expect(simdEnergyKernel(wasm)).toBeUndefined();
  });

  // Without this, later tests would still see the replaced global, and later dynamic imports could
  // get a module loaded under it.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['no WebAssembly', undefined],
    ['no SIMD', withoutSimd],
  ])('blowEnergy falls back to the word scan: %s', async (_label, wasm) => {
    vi.stubGlobal('WebAssembly', wasm);
    // The order matters: stub the global, drop the cached modules, then import. The blow_analysis
    // imported at the top was loaded with the real WebAssembly, so only a fresh instance is sure
    // to meet the stub.
    vi.resetModules();
    const fresh = await import('../../src/model/measurement/blow_analysis');
    for (const [label, fill] of fills) {
      const part = signedView(fill(4097, 3).subarray(1));
      expect(fresh.blowEnergy(part), label).toBe(plainBlowEnergy(part, 0, part.length));
    }
  });
});

describe('mean, median and percentage', () => {
  // Means are rounded to the nearest integer with halves going up: 1.5 becomes 2 and 5.33 becomes
  // 5.
  it.each([
    [[1, 2], 2],
    [[5, 5, 6], 5],
    [[1, 2, 2, 2], 2],
    [[5000000, 5500000, 9000000], 6500000],
    [[0, 0, 5000000], 1666667],
  ])('_mean(%j) = %i', (values, expected) => {
    expect(TestingModel._mean(values)).toBe(expected);
  });

  // An even count averages the two middle values and rounds halves up, so 2.5 gives 3, not the
  // even 2. Every input here is already ascending.
  it.each([
    [[1, 2, 3], 2],
    [[0, 3], 2],
    [[2, 3], 3],
    [[1, 2, 3, 10], 3],
    [[5000000, 5500000, 6000000, 9000000], 5750000],
  ])('_median(%j) = %i', (sorted, expected) => {
    expect(TestingModel._median(sorted)).toBe(expected);
  });

  // The result is (a - base) / base * 100 with its sign kept. A zero base is not special: it
  // yields Infinity, -Infinity or NaN, and toBe accepts NaN as equal to NaN.
  it.each([
    [6500000, 5500000, 18.181818181818183],
    [6700000, 8000000, -16.25],
    [115, 100, 15],
    [5, 0, Infinity],
    [-5, 0, -Infinity],
    [0, 0, NaN],
  ])('_diffPercent(a: %i, base: %i) = %d', (a, base, expected) => {
    expect(TestingModel._diffPercent({ a, base })).toBe(expected);
  });
});

describe('final peak flow', () => {
  // A mean more than 15% above the median drops the largest energy, while the median stays: in the
  // first row 5500000 is then compared with itself, giving 0.0. The test is signed, so -16.25
  // drops nothing. If the max exceeds the median by over 30%, the value used is the max averaged
  // with the mean: (7500000 + 6000000) / 2 = 6750000. NaN fails both comparisons, so silence takes
  // the max, 0, which maps to 19.
  it.each([
    // energies in blow order, d1 line, d2 line, v, peak flow
    [
      [5000000, 5500000, 9000000],
      '#debug diffPercentBetweenMeanMedian 18.181818181818183',
      '#debug diffPercentBetweenMaxMedian = 0.0 <= 30.0%, use max value as peak flow',
      5500000,
      146,
    ],
    [
      [5000000, 5500000, 7500000],
      '#debug diffPercentBetweenMeanMedian 9.090909090909092',
      '#debug diffPercentBetweenMaxMedian = 36.36363636363637 > 30.0%, use average of 2 max value as peakflow',
      6750000,
      175,
    ],
    [
      [6000000, 5000000, 5500000],
      '#debug diffPercentBetweenMeanMedian 0.0',
      '#debug diffPercentBetweenMaxMedian = 9.090909090909092 <= 30.0%, use max value as peak flow',
      6000000,
      157,
    ],
    [
      [4000000, 8000000, 8100000],
      '#debug diffPercentBetweenMeanMedian -16.25',
      '#debug diffPercentBetweenMaxMedian = 1.25 <= 30.0%, use max value as peak flow',
      8100000,
      206,
    ],
    [
      // d1 exactly 15.0 keeps the max
      [10000000, 10000000, 14500000],
      '#debug diffPercentBetweenMeanMedian 15.0',
      '#debug diffPercentBetweenMaxMedian = 45.0 > 30.0%, use average of 2 max value as peakflow',
      13000000,
      319,
    ],
    [
      // d2 exactly 30.0 uses the max
      [9000000, 10000000, 13000000],
      '#debug diffPercentBetweenMeanMedian 6.66667',
      '#debug diffPercentBetweenMaxMedian = 30.0 <= 30.0%, use max value as peak flow',
      13000000,
      319,
    ],
    [
      [0, 0, 0],
      '#debug diffPercentBetweenMeanMedian NaN',
      '#debug diffPercentBetweenMaxMedian = NaN <= 30.0%, use max value as peak flow',
      0,
      19,
    ],
  ])('%j', (energies, d1Line, d2Line, v, peakFlow) => {
    const { value, lines } = finalPeakFlow(energies);
    expect(value).toBe(peakFlow);
    expect(lines).toContain(d1Line);
    expect(lines).toContain(d2Line);
    expect(lines).toContain(`#debug use peakflow = ${v}`);
    expect(lines.at(-1)).toBe(`#debug calc-peakflow = ${peakFlow}`);
    // The outcome is left in ascending order after the call, so blow order can no longer be read
    // from it.
    expect(TestingModel.outcome.energies).toEqual([...energies].sort((a, b) => a - b));
  });

  // Full equality fixes the number format too: energies print as integers, whole percentages with
  // a trailing .0. Here (9000000 + 6666667) / 2 = 7833333.5 rounds up to 7833334.
  it('prints every step in order, the blow order before sorting', () => {
    expect(finalPeakFlow([6000000, 9000000, 5000000]).lines).toEqual([
      '#debug _getMaxPeakFlow()',
      '#debug before sort',
      '#debug _mediaPeakFlows[0] = 6000000',
      '#debug _mediaPeakFlows[1] = 9000000',
      '#debug _mediaPeakFlows[2] = 5000000',
      '#debug after sort',
      '#debug _mediaPeakFlows[0] = 5000000',
      '#debug _mediaPeakFlows[1] = 6000000',
      '#debug _mediaPeakFlows[2] = 9000000',
      '#debug mean 6666667',
      '#debug median 6000000',
      '#debug diffPercentBetweenMeanMedian 11.111116666666666',
      '#debug max 9000000',
      '#debug diffPercentBetweenMaxMedian 50.0',
      '#debug diffPercentBetweenMaxMedian = 50.0 > 30.0%, use average of 2 max value as peakflow',
      '#debug use peakflow = 7833334',
      '#debug calc-peakflow = 200',
    ]);
  });

  it('drops a lone loud blow over two silent ones', () => {
    // The first nine lines are the heading and the listings before and after sorting. The line
    // about removing the max appears only when that branch is taken.
    expect(finalPeakFlow([0, 0, 5000000]).lines.slice(9)).toEqual([
      '#debug mean 1666667',
      '#debug median 0',
      '#debug diffPercentBetweenMeanMedian Infinity',
      '#debug diffPercentBetweenMeanMedian = Infinity > 15.0%, remove max value',
      '#debug max 0',
      '#debug diffPercentBetweenMaxMedian NaN',
      '#debug diffPercentBetweenMaxMedian = NaN <= 30.0%, use max value as peak flow',
      '#debug use peakflow = 0',
      '#debug calc-peakflow = 19',
    ]);
  });

  it('takes the rounded mean of the two middle energies as median with four blows', () => {
    // The middle pair is 5500001 and 6000000, whose mean 5750000.5 rounds up. The max lies about
    // 57% above that, so (9000000 + 6375000) / 2 = 7687500 is mapped to 196.
    const { value, lines } = finalPeakFlow([9000000, 5000000, 6000000, 5500001]);
    expect(lines).toContain('#debug median 5750001');
    expect(lines).toContain('#debug mean 6375000');
    expect(value).toBe(196);
  });

  // The product and the literal 2.314e-5 are different doubles, so writing the constant directly
  // would change the factor in its last digits.
  it('maps with k as doubles multiply 2.314 by 0.00001', () => {
    expect(kFlowPerEnergy).toBe(2.3140000000000002e-5);
    expect(kFlowPerEnergy).not.toBe(2.314e-5);
  });
});
