/*
 * Checks writing, reading and resampling of WAV audio, mostly against numbers worked out by hand.
 * Output of encodeWav also serves as input for the readWavInfo tests, whole, cut short or with
 * another chunk spliced in at byte 36, where the data chunk begins.
 */
import { encodeWav, readWavInfo, resample } from '../../src/model/measurement/wav';

/**
 * Chunk tags are four ASCII characters, read here from a byte offset.
 */
const ascii = (bytes: Uint8Array, from: number) =>
  String.fromCharCode(...bytes.subarray(from, from + 4));

describe('encodeWav', () => {
  // Full scale, clipping beyond it, halves rounded away from zero, NaN as silence.
  const samples = new Float32Array([0, 1, -1, 0.5, -0.5, 2, -3, Number.NaN]);
  // Encoded once and shared by the tests of this block, which only read it.
  const bytes = encodeWav(samples, 32000);
  const view = new DataView(bytes.buffer);

  it('writes a 44-byte RIFF/WAVE header for 16-bit mono PCM at 32 kHz', () => {
    expect(ascii(bytes, 0)).toBe('RIFF');
    // The RIFF size leaves out its own tag and size field: 44 - 8 = 36 header bytes, plus 8
    // samples of 2 bytes.
    expect(view.getUint32(4, true)).toBe(36 + 16);
    expect(ascii(bytes, 8)).toBe('WAVE');
    expect(ascii(bytes, 12)).toBe('fmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1); // PCM
    expect(view.getUint16(22, true)).toBe(1); // mono
    expect(view.getUint32(24, true)).toBe(32000);
    // 32000 samples of 2 bytes each, on one channel.
    expect(view.getUint32(28, true)).toBe(64000); // bytes per second
    expect(view.getUint16(32, true)).toBe(2); // block align
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(bytes, 36)).toBe('data');
    expect(view.getUint32(40, true)).toBe(16);
    expect(bytes.length).toBe(44 + 2 * samples.length);
  });

  // Full scale is symmetric: -1 gives -32767 (0x8001), not -32768. 2 and -3 clip to the same
  // values as 1 and -1.
  it('stores the samples as little-endian 16-bit integers', () => {
    // 0.5 * 32767 = 16383.5 → 16384; -16383.5 → -16384 (0xC000).
    expect([...bytes.subarray(44)]).toEqual([
      0x00, 0x00, 0xff, 0x7f, 0x01, 0x80, 0x00, 0x40, 0x00, 0xc0, 0xff, 0x7f, 0x01, 0x80, 0x00,
      0x00,
    ]);
  });

  it('reads back as the format it was written in', () => {
    expect(readWavInfo(bytes)).toEqual({
      sampleRate: 32000,
      channels: 1,
      bitsPerSample: 16,
      dataOffset: 44,
      dataBytes: 16,
    });
  });

  // The header stores the rate as an unsigned integer, so a fraction cannot be written either.
  it.each([0, -1, 44100.5])('refuses the sample rate %s', (rate) => {
    expect(() => encodeWav(samples, rate)).toThrow(RangeError);
  });
});

describe('readWavInfo', () => {
  it('finds the data after chunks it does not know', () => {
    const plain = encodeWav(new Float32Array(4), 48000);
    // The chunk is a tag, the little-endian size 3, three bytes and one padding byte. Chunks start
    // at even offsets and the size omits the padding, so a reader must skip 12 bytes in all: 44 +
    // 12 = 56.
    const extra = new Uint8Array(
      [...'LIST'].map((c) => c.charCodeAt(0)).concat([3, 0, 0, 0, 1, 2, 3, 0]),
    );
    const withList = new Uint8Array([...plain.subarray(0, 36), ...extra, ...plain.subarray(36)]);
    expect(readWavInfo(withList)).toMatchObject({
      sampleRate: 48000,
      dataOffset: 56,
      dataBytes: 8,
    });
  });

  // The last case keeps the RIFF and fmt parts but ends just before the data tag, hence its
  // different message.
  it.each([
    ['an empty file', new Uint8Array(0), 'not a WAV file'],
    [
      'another format',
      new TextEncoder().encode('ID3\u0004 some mp3 data, long enough'),
      'not a WAV file',
    ],
    ['a header without data', encodeWav(new Float32Array(0), 32000).subarray(0, 36), 'no data'],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => readWavInfo(bytes)).toThrow(message);
  });
});

describe('resample', () => {
  it.each([
    [48000, 32000, 96000, 64000], // 2 s keeps 2 s
    [48000, 32000, 10, 7], // 6.67 rounds to 7
    [44100, 32000, 44100, 32000],
    [16000, 32000, 5, 10],
    [48000, 32000, 0, 0],
  ])('%i Hz → %i Hz turns %i samples into %i', (from, to, n, expected) => {
    const out = resample(new Float32Array(n), from, to);
    expect(out.length).toBe(expected);
    // A precision of -1 accepts a difference below 5 ms, which leaves room for rounding to whole
    // samples.
    expect((out.length / to) * 1000).toBeCloseTo((n / from) * 1000, -1);
  });

  it('interpolates between neighbouring samples', () => {
    // Each value is its index divided by 100, so an output value times 100 reads as the input
    // position it came from.
    const ramp = Float32Array.from({ length: 12 }, (_, i) => i / 100);
    const out = resample(ramp, 48000, 32000);
    // Output sample i sits at input position 1.5 i.
    expect([...out].map((v) => Math.round(v * 1000) / 10)).toEqual([
      0, 1.5, 3, 4.5, 6, 7.5, 9, 10.5,
    ]);
  });

  // The four outputs sit at positions 0, 0.5, 1 and 1.5. The last has no right-hand neighbour, so
  // 0.4 is repeated.
  it('holds the last sample where an upsampled position runs past the end', () => {
    expect(
      [...resample(new Float32Array([0.2, 0.4]), 16000, 32000)].map((v) => v.toFixed(2)),
    ).toEqual(['0.20', '0.30', '0.40', '0.40']);
  });

  it('returns a copy at the same rate', () => {
    const input = new Float32Array([0.1, 0.2]);
    const out = resample(input, 32000, 32000);
    expect(out).toEqual(input);
    // A caller may hold both arrays, so equal rates must not hand back the input object itself.
    expect(out).not.toBe(input);
  });
});
