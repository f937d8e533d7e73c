// The eight regional reference equations: the peak flow expected of a healthy person.
import { formatReal, toWhole } from '../measurement/numbers';

/**
 * What the equations take. They do not check it: apart from thailand, which throws for a gender
 * other than 1 or 2, they use the second formula for any gender that is not 1.
 */
export interface StandardArgs {
  /** Whole years. */
  age: number;
  /** 1 male, 2 female. */
  gender: number;
  /** Centimetres. */
  height: number;
}

/** Predicted peak flow in whole litres per minute. */
export type StandardFunction = (args: StandardArgs) => number;

/**
 * Base of the natural logarithm, used by africa both to take the logarithm of the age and to raise
 * the result back.
 */
const e = 2.718281828459045;

// Rows are heights 140…180 cm in 5 cm steps, columns ages 10…75 in 5-year steps. The odd cells
// (male 140 cm row, male 150/75, female 150/70) are the published values and stay as they are.
const thaiMale: readonly (readonly number[])[] = [
  [199.2, 225.6, 273.6, 309.12, 333.6, 348, 353.8, 352.3, 345.6, 334.1, 319.2, 303.4, 286.6, 270.7],
  [255.6, 273.6, 309.1, 333.6, 348, 353.8, 352.3, 345.6, 334.1, 319.2, 303.4, 286.6, 270.7, 257.3],
  [252, 299.5, 334.6, 357.6, 371.5, 376.3, 374.4, 366.7, 354.7, 339.8, 323.5, 307.2, 291.8, 315.4],
  [278.4, 325.4, 359.5, 382.1, 395, 399.4, 396.5, 387.8, 375.4, 360, 343.2, 326.9, 312.5, 300.5],
  [304.8, 350.9, 384.2, 406.1, 417.1, 421.4, 417.6, 408.5, 395, 379.2, 362.4, 346.1, 331.7, 320.6],
  [
    331.2, 376.8, 409.4, 430.6, 441.1, 443.5, 438.7, 428.6, 414.7, 398.4, 381.1, 364.3, 350.4,
    339.8,
  ],
  [
    357.1, 402.2, 434.4, 454.1, 464.2, 465.6, 459.8, 448.8, 433.4, 416.6, 398.9, 382.1, 367.7,
    357.6,
  ],
  [383.5, 428.2, 458.9, 478.1, 486.7, 487.2, 480.6, 468, 452.2, 434.4, 415.7, 398.9, 384.5, 374.4],
  [409.9, 453.6, 483.8, 501.6, 509.8, 508.3, 500.6, 487.2, 470.4, 451.2, 432, 414.7, 400.3, 390.2],
];

/**
 * Same layout as thaiMale, 9 rows of 14 columns, and it must stay so because one index calculation
 * serves both. Row 4, column 3 is 160 cm at 25 years: 310.6.
 */
const thaiFemale: readonly (readonly number[])[] = [
  [205.9, 227, 242.4, 252, 256.8, 257.3, 253.9, 247.2, 238.1, 227, 214.6, 201.1, 187.2, 173.8],
  [226.1, 245.8, 259.2, 267.8, 271.2, 271.2, 267.4, 260.2, 251, 240, 228, 215, 202.1, 189.6],
  [245.8, 263.5, 275, 282.7, 285.1, 284.2, 279.4, 272.2, 263, 252, 240, 227.5, 234.7, 204],
  [265.4, 281.3, 291.4, 296.6, 298.1, 295.7, 290.4, 282.7, 273.1, 262.1, 250.6, 238.6, 227, 217],
  [
    284.6, 298.1, 306.7, 310.6, 310.1, 306.7, 300.5, 291.8, 282.2, 270.7, 259.2, 248.2, 237.1,
    227.5,
  ],
  [303.8, 314.9, 321.1, 323, 321.1, 316.8, 309.1, 300, 289.4, 278.4, 266.9, 255.8, 245.3, 236.6],
  [322.6, 330.7, 335, 334.6, 331.2, 325.4, 316.8, 306.7, 295.7, 284.2, 272.6, 261.6, 252, 243.8],
  [340.8, 346.6, 348, 345.6, 340.3, 332.6, 323, 312, 300, 288, 276.5, 265.4, 256.3, 249.1],
  [358.6, 361.4, 360, 355.7, 348.5, 338.9, 327.8, 315.8, 302.9, 290.4, 278.4, 267.8, 258.7, 252.5],
];

/** Indexed by gender − 1, then height row, then age column. */
export const thaiTable: readonly (readonly (readonly number[])[])[] = [thaiMale, thaiFemale];

/**
 * Throws rather than let undefined turn the interpolation into NaN. Thailand's clamping keeps
 * numeric indices inside the table, but a NaN age or height passes through the clamps and is
 * stopped here.
 */
function cell(table: readonly (readonly number[])[], row: number, column: number): number {
  const value = table[row]?.[column];
  if (value === undefined) throw new RangeError(`no Thai table cell at ${row}, ${column}`);
  return value;
}

/**
 * One static method per region, all of the StandardFunction shape. The nationality groups store
 * them as bare function values, so a method must not use this: it would not be StandardModel when
 * called through an entry.
 */
export class StandardModel {
  static africa({ age, gender, height }: StandardArgs): number {
    // Dividing by the logarithm of e leaves the natural logarithm of the age. The age must be
    // above 0, since the logarithm of 0 is minus infinity. A man of 30 at 175 cm gets an exponent
    // of about 6.37, which gives about 584.
    const lnAge = Math.log(age) / Math.log(e);
    const exponent =
      gender === 1
        ? 6.188 - 0.019 * age + 0.557 * lnAge - 199.945 / height
        : 5.948 - 0.014 * age + 0.317 * lnAge - 85.147 / height;
    return toWhole(Math.pow(e, exponent));
  }

  static southEastAsiaSingapore({ age, gender, height }: StandardArgs): number {
    // The height coefficients are per inch, so centimetres are converted first: 175 cm is about
    // 68.9 inches, and a man of 30 gets about 567.1 before toWhole.
    const inches = height / 2.54;
    return toWhole(gender === 1 ? 9.8 * inches - 1.2 * age - 72.1 : 5 * inches - age + 159);
  }

  /**
   * Interpolates the table in two directions: along age in the two height rows around the person,
   * then between those two results by height.
   */
  static thailand({ age, gender, height }: StandardArgs): number {
    console.log('start to cal thai standard');
    console.log(`original, gender: ${gender}, age: ${age}, height: ${height}`);
    // Ages and heights beyond the table take its edge: 8 years counts as 10, and 190 cm as 180.
    // This also keeps the indices below within range.
    const A = Math.min(Math.max(age, 10), 75);
    const H = Math.min(Math.max(height, 140), 180);
    console.log(`adjust, gender: ${gender}, age: ${A}, height: ${H}`);

    // Turns the age into a column position, 10 giving 0 and 75 giving 13. Age 32 gives 4.4:
    // columns 4 and 5, weight 0.4.
    const a = A / 5 - 2;
    const a1 = Math.floor(a);
    // On an exact grid age ceil equals floor and the weight is 0, so age 75 reads column 13 twice
    // and never column 14.
    const a2 = Math.ceil(a);
    const ad = a - a1;
    console.log(`age, index1: ${a1}, index2: ${a2}, diff: ${formatReal(ad)}`);
    // The same for rows, 140 cm giving 0 and 180 cm giving 8. 163 cm gives 4.6: rows 4 and 5,
    // weight 0.6.
    const h = H / 5 - 28;
    const h1 = Math.floor(h);
    const h2 = Math.ceil(h);
    const hd = h - h1;
    console.log(`height, index1: ${h1}, index2: ${h2}, diff: ${formatReal(hd)}`);

    // Only male and female have a table; the steps above are printed either way.
    const table = gender === 1 || gender === 2 ? thaiTable[gender - 1] : undefined;
    if (!table) throw new RangeError(`no Thai reference table for gender ${gender}`);
    // For a man of 32 at 163 cm, the lower row holds 417.1 and 421.4, so s1 is 417.1 + 0.4 × 4.3 =
    // 418.82.
    const d1 = (cell(table, h1, a2) - cell(table, h1, a1)) * ad;
    console.log(`height 1 diff: ${formatReal(d1)}`);
    const s1 = cell(table, h1, a1) + d1;
    console.log(`height 1 std: ${formatReal(s1)}`);
    // The upper row with the same age weight: 441.1 and 443.5 give s2 = 442.06.
    const d2 = ad * (cell(table, h2, a2) - cell(table, h2, a1));
    console.log(`height 2 diff: ${formatReal(d2)}`);
    const s2 = cell(table, h2, a1) + d2;
    console.log(`height 2 std: ${formatReal(s2)}`);
    // Rounding to a whole number waits until here so the steps keep their fractions: 418.82 + 0.6
    // × 23.24 is about 432.76.
    return toWhole(s1 + hd * (s2 - s1));
  }

  static southAsiaIndia({ age, gender, height }: StandardArgs): number {
    // Linear in age and height: a man of 30 at 175 cm gets 506.84 before toWhole.
    return toWhole(gender === 1 ? -1.807 * age + 3.206 * height : -1.454 * age + 2.368 * height);
  }

  static japanKorea({ age, gender, height }: StandardArgs): number {
    // Both formulas are cubic in age and linear in height. A man of 30 at 175 cm gets 563.5 + 321
    // − 189.9 + 29.7 = 724.3.
    const age2 = age * age;
    const age3 = age2 * age;
    return toWhole(
      gender === 1
        ? 3.22 * height + 10.7 * age - 0.211 * age2 + 0.0011 * age3
        : 2.79 * height + 1.59 * age + 0.0172 * age2 - 0.000607 * age3,
    );
  }

  static hongkongChinese({ age, gender, height }: StandardArgs): number {
    // Age has a positive factor for both genders, so the prediction keeps rising with age, unlike
    // the Indian and Moroccan equations.
    return toWhole(
      gender === 1 ? 5.784 * height + 1.681 * age - 543.707 : 3.699 * height + 1.39 * age - 274.267,
    );
  }

  static westAsiaMoroccan({ age, gender, height }: StandardArgs): number {
    // A man of 30 at 175 cm gets −374 − 48.9 + 910 = 487.1.
    return toWhole(
      gender === 1 ? -374 - 1.63 * age + 5.2 * height : -235 - 0.24 * age + 3.48 * height,
    );
  }

  static european({ age, gender, height }: StandardArgs): number {
    // The male formula is cubic in age, the female one quadratic, so age3 serves the male branch
    // alone. A man of 30 at 175 cm gets 634.22.
    const age2 = age * age;
    const age3 = age2 * age;
    return toWhole(
      gender === 1
        ? -30.15 + 30.63 * age - 0.723 * age2 + 0.00521 * age3 + 1.46 * height
        : 198.07 + 3.07 * age - 0.0477 * age2 + 1.42 * height,
    );
  }
}
