/*
 * Checks the lung function reference formulas of StandardModel, each taking age, gender (1 for
 * male) and height in cm and returning a whole number. Seven of them are pinned at fixed points,
 * in their handling of other genders and, by sample, in failing on results that are not finite.
 * The eighth, thailand, works from a table, so its tests also cover clamping, interpolation in two
 * directions, the lines it prints and the table itself. Because it logs as it runs, its calls go
 * through a muted or recording console.log spy that is restored in a finally block.
 */
import {
  StandardModel,
  thaiTable,
  type StandardFunction,
} from '../../src/model/standards/standard_model';

const fns: Record<string, StandardFunction> = {
  africa: StandardModel.africa,
  southEastAsiaSingapore: StandardModel.southEastAsiaSingapore,
  southAsiaIndia: StandardModel.southAsiaIndia,
  japanKorea: StandardModel.japanKorea,
  hongkongChinese: StandardModel.hongkongChinese,
  westAsiaMoroccan: StandardModel.westAsiaMoroccan,
  european: StandardModel.european,
  thailand: StandardModel.thailand,
};

/**
 * Mutes console.log while `run` works and passes its result on. The finally matters: a failed
 * expectation throws out of `run`, and without the restore the console would stay mocked for the
 * tests after it.
 */
function quietly<T>(run: () => T): T {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}

describe('reference values', () => {
  // [function, male value, female value]
  it.each([
    ['africa', 565, 434],
    ['southEastAsiaSingapore', 548, 444],
    ['southAsiaIndia', 491, 335],
    ['japanKorea', 708, 493],
    ['hongkongChinese', 490, 359],
    ['westAsiaMoroccan', 461, 315],
    ['european', 627, 474],
    ['thailand', 464, 310],
  ])('age 30, male 170 cm / female 160 cm: %s gives %i / %i', (name, male, female) => {
    const fn = fns[name] as StandardFunction;
    quietly(() => {
      expect(fn({ age: 30, gender: 1, height: 170 })).toBe(male);
      expect(fn({ age: 30, gender: 2, height: 160 })).toBe(female);
    });
  });

  // A second age and height for every function, since a wrong age or height coefficient could
  // still round to the right number at a single point.
  it.each([
    ['africa', 453, 350],
    ['southEastAsiaSingapore', 493, 404],
    ['southAsiaIndia', 421, 280],
    ['japanKorea', 651, 459],
    ['hongkongChinese', 512, 382],
    ['westAsiaMoroccan', 386, 290],
    ['european', 571, 431],
    ['thailand', 381, 251],
  ])('age 60, male 165 cm / female 155 cm: %s gives %i / %i', (name, male, female) => {
    const fn = fns[name] as StandardFunction;
    quietly(() => {
      expect(fn({ age: 60, gender: 1, height: 165 })).toBe(male);
      expect(fn({ age: 60, gender: 2, height: 155 })).toBe(female);
    });
  });

  // thailand is left out because it throws for a gender other than 1 or 2, as the last printing
  // test below shows.
  it.each(Object.keys(fns).filter((n) => n !== 'thailand'))(
    '%s takes the female formula for any gender but 1',
    (name) => {
      const fn = fns[name] as StandardFunction;
      const female = fn({ age: 45, gender: 2, height: 163 });
      expect(fn({ age: 45, gender: 0, height: 163 })).toBe(female);
      expect(fn({ age: 45, gender: 3, height: 163 })).toBe(female);
      // Without this line a formula that ignored gender altogether would pass the two checks
      // above.
      expect(fn({ age: 45, gender: 1, height: 163 })).not.toBe(female);
    },
  );

  it.each([
    ['africa, negative age', 'africa', { age: -1, gender: 1, height: 170 }],
    ['european, infinite height', 'european', { age: 30, gender: 2, height: Infinity }],
    ['japanKorea, age not a number', 'japanKorea', { age: NaN, gender: 1, height: 170 }],
  ])('a result that is not finite is an error (%s)', (_label, name, args) => {
    const fn = fns[name] as StandardFunction;
    // Matching the message keeps an unrelated exception from passing as the expected one.
    expect(() => fn(args)).toThrow(/not a finite number/);
  });
});

describe('thailand', () => {
  // The table has a column for every 5 years from 10 to 75 and a row for every 5 cm from 140 to
  // 180. Inputs outside are clamped to the edge, so 5 y and 130 cm give the same 199 as 10 y and
  // 140 cm. Results are rounded to whole numbers, with halves going up: 252.5 becomes 253.
  it.each([
    ['grid point, male 10 y 140 cm', 1, 10, 140, 199],
    ['grid point, female 75 y 180 cm (252.5 away from zero)', 2, 75, 180, 253],
    ['clamped low, male 5 y 130 cm', 1, 5, 130, 199],
    ['clamped high, female 80 y 190 cm', 2, 80, 190, 253],
    ['both directions, male 37 y 172 cm', 1, 37, 172, 472],
    ['both directions, female 37 y 172 cm', 2, 37, 172, 325],
    ['both directions, male 33 y 143 cm', 1, 33, 143, 348],
    ['odd cell, male 75 y 150 cm', 1, 75, 150, 315],
    ['odd cell, female 70 y 150 cm', 2, 70, 150, 235],
    ['odd cell, male 25 y 140 cm', 1, 25, 140, 309],
  ])('%s gives %#', (_label, gender, age, height, expected) => {
    expect(quietly(() => StandardModel.thailand({ age, gender, height }))).toBe(expected);
  });

  it('prints its steps with the values received and clamped', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      StandardModel.thailand({ age: 5, gender: 1, height: 130 });
      StandardModel.thailand({ age: 37, gender: 1, height: 172 });
    } finally {
      spy.mockRestore();
    }
    // The long fractions are deliberate: 2 / 5 would print 0.4, so these digits also pin the order
    // of the floating point steps. In the second call age is interpolated first, at both heights,
    // then height between the two: 463.28 + 0.4 × (484.56 − 463.28) = 471.79, which rounds to the
    // 472 expected above.
    expect(lines).toEqual([
      'start to cal thai standard',
      'original, gender: 1, age: 5, height: 130',
      'adjust, gender: 1, age: 10, height: 140',
      'age, index1: 0, index2: 0, diff: 0.0',
      'height, index1: 0, index2: 0, diff: 0.0',
      'height 1 diff: 0.0',
      'height 1 std: 199.2',
      'height 2 diff: 0.0',
      'height 2 std: 199.2',
      'start to cal thai standard',
      'original, gender: 1, age: 37, height: 172',
      'adjust, gender: 1, age: 37, height: 172',
      'age, index1: 5, index2: 6, diff: 0.40000000000000036',
      'height, index1: 6, index2: 7, diff: 0.3999999999999986',
      'height 1 diff: -2.3200000000000065',
      'height 1 std: 463.28000000000003',
      'height 2 diff: -2.6399999999999886',
      'height 2 std: 484.56',
    ]);
  });

  it('prints whole table values as reals', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      StandardModel.thailand({ age: 35, gender: 1, height: 140 });
    } finally {
      spy.mockRestore();
    }
    // JavaScript turns the number 348 into "348", so the ".0" has to be added by the code that
    // prints.
    expect(lines).toContain('height 1 std: 348.0');
  });

  it.each([0, 3, -1])('refuses gender %i once the positions are printed', (gender) => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      expect(() => StandardModel.thailand({ age: 30, gender, height: 170 })).toThrow(/gender/);
    } finally {
      spy.mockRestore();
    }
    // Dropping the two opening lines leaves just the clamped input and the positions, (30 − 10) /
    // 5 = 4 and (170 − 140) / 5 = 6. The exact match also proves that no table value was printed
    // before the throw.
    expect(lines.slice(2)).toEqual([
      `adjust, gender: ${gender}, age: 30, height: 170`,
      'age, index1: 4, index2: 4, diff: 0.0',
      'height, index1: 6, index2: 6, diff: 0.0',
    ]);
  });

  it('keeps the table exactly as published', () => {
    // Indexed as [gender − 1][height][age]: two genders, nine heights, fourteen ages.
    expect(thaiTable.map((t) => t.map((row) => row.length))).toEqual([
      Array(9).fill(14),
      Array(9).fill(14),
    ]);
    const male = thaiTable[0];
    const female = thaiTable[1];
    expect(male?.[0]?.slice(0, 5)).toEqual([199.2, 225.6, 273.6, 309.12, 333.6]);
    // From its fifth value on, the first male row repeats the second row shifted by one column.
    // The two lines together show that the match starts exactly there, so 309.12 (25 y, 140 cm)
    // breaks the pattern and must not be evened out.
    expect(male?.[0]?.slice(3)).not.toEqual(male?.[1]?.slice(2, 13));
    expect(male?.[0]?.slice(4)).toEqual(male?.[1]?.slice(3, 13));
    // Row 2 is 150 cm and its last columns are 70 and 75 y. These cells feed the "odd cell" cases
    // above, 315.4 giving 315 and 234.7 giving 235, so smoothing them would change results.
    expect(male?.[2]?.slice(12)).toEqual([291.8, 315.4]);
    expect(female?.[2]?.slice(11)).toEqual([227.5, 234.7, 204]);
    expect(female?.[8]?.[13]).toBe(252.5);
  });
});
