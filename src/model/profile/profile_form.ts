// Checks and names for the profile form, free of React and of the device.

export const kAgeRange = { min: 1, max: 120 } as const;
export const kHeightRange = { min: 50, max: 250 } as const;

export interface ProfileInput {
  name: string;
  age: string;
  height: string;
  /** 0 none, 1 male, 2 female. */
  gender: number;
  nationality: string | null | undefined;
}

export type ProfileField = 'name' | 'age' | 'height' | 'gender' | 'nationality';

/** What is wrong: a field left empty or out of range, or a name with control characters. */
export type ProfileProblemKind = ProfileField | 'nameControlCharacters';

export interface ProfileProblem {
  field: ProfileField;
  kind: ProfileProblemKind;
  /** The console line. */
  message: string;
}

export interface ProfileValues {
  name: string;
  age: number;
  height: number;
  gender: number;
  nationality: string;
}

// Zeros of the decimal digit sets a phone keyboard may type.
const digitZeros = [0x30, 0x660, 0x6f0, 0x966, 0xe50, 0xff10];

/** A whole number typed as digits only (any of the keyboards' digit sets); else undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > 6) return undefined;
  let value = 0;
  for (const ch of trimmed) {
    const cp = ch.codePointAt(0) as number;
    const zero = digitZeros.find((z) => cp >= z && cp <= z + 9);
    if (zero === undefined) return undefined;
    value = value * 10 + (cp - zero);
  }
  return value;
}

function inRange(value: number | undefined, range: { min: number; max: number }): value is number {
  return value !== undefined && value >= range.min && value <= range.max;
}

// A name needs something to read: a letter, digit, mark of punctuation or symbol. Spaces,
// zero-width and other invisible characters alone do not make one.
const visible = /[\p{L}\p{N}\p{P}\p{S}]/u;
const control = /\p{Cc}/u;

const problem = (
  field: ProfileField,
  message: string,
  kind: ProfileProblemKind = field,
): ProfileProblem => ({ field, kind, message });

function nameProblem(name: string): ProfileProblem | undefined {
  if (!visible.test(name)) return problem('name', 'Please enter name');
  if (control.test(name)) {
    return problem('name', 'Please enter name without control characters', 'nameControlCharacters');
  }
  return undefined;
}

/**
 * Every problem at once, in the order name, age, height, gender, nationality (one per field),
 * so that the form names them all in one save; or the values to store.
 */
export function checkProfile(
  input: ProfileInput,
): { ok: true; values: ProfileValues } | { ok: false; problems: ProfileProblem[] } {
  const name = input.name.trim();
  const age = parseWholeNumber(input.age);
  const height = parseWholeNumber(input.height);
  const problems = [
    nameProblem(name),
    inRange(age, kAgeRange) ? undefined : problem('age', 'Please enter age'),
    inRange(height, kHeightRange) ? undefined : problem('height', 'Please enter height'),
    input.gender === 1 || input.gender === 2
      ? undefined
      : problem('gender', 'Please select gender'),
    input.nationality ? undefined : problem('nationality', 'Please select nationality'),
  ].filter((p): p is ProfileProblem => p !== undefined);
  if (problems.length > 0 || age === undefined || height === undefined || !input.nationality) {
    return { ok: false, problems };
  }
  return {
    ok: true,
    values: { name, age, height, gender: input.gender, nationality: input.nationality },
  };
}

/** The last component of a path (either separator). */
export function fileName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** From the last dot of the file name, dot included; empty when there is none. */
export function fileExtension(path: string): string {
  const name = fileName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

const imageExtensions = new Set([
  'jpg',
  'jpeg',
  'jpe',
  'jfif',
  'png',
  'apng',
  'gif',
  'webp',
  'bmp',
  'heic',
  'heif',
  'avif',
  'tif',
  'tiff',
]);

/**
 * The extension for the copy in the documents directory: the picked one when it is a plain
 * image extension, otherwise ".jpg", so that a file name cannot steer where the copy goes.
 */
export function copyExtension(path: string): string {
  const ext = fileExtension(path);
  if (!/^\.[A-Za-z0-9]{1,5}$/.test(ext)) return '.jpg';
  return imageExtensions.has(ext.slice(1).toLowerCase()) ? ext : '.jpg';
}

function startsWith(bytes: Uint8Array, offset: number, signature: readonly number[]): boolean {
  return signature.every((b, i) => bytes[offset + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** True for the picture formats a phone gallery yields, told by their first bytes. */
export function isImageFile(bytes: Uint8Array): boolean {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return true; // JPEG
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true; // PNG
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return true;
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return true;
  if (startsWith(bytes, 0, ascii('BM')) && bytes.length > 26) return true;
  if (
    startsWith(bytes, 0, [0x49, 0x49, 0x2a, 0x00]) ||
    startsWith(bytes, 0, [0x4d, 0x4d, 0x00, 0x2a])
  )
    return true; // TIFF
  if (startsWith(bytes, 4, ascii('ftyp'))) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    return ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'].includes(brand);
  }
  return false;
}

export const kNotAnImage = 'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)';
