// Small WAV files for tests: 16-bit mono PCM, as the app's recorder writes them.

/** A canonical 44-byte-header WAV file around these samples. */
export function wavBytes(samples: Int16Array, sampleRate = 32000): Uint8Array {
  const dataBytes = samples.length * 2;
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (offset: number, text: string): void => {
    for (let i = 0; i < text.length; i++) out[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // linear PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i] as number, true);
  return out;
}

/**
 * A deterministic blow: noise whose loudness rises fast and fades, `loudness` 0..1 of full
 * scale. Louder blows clip more often near full scale, which is what the energy counts.
 */
export function blowSamples({
  seconds = 5,
  sampleRate = 32000,
  loudness = 1,
  seed = 1,
}: { seconds?: number; sampleRate?: number; loudness?: number; seed?: number } = {}): Int16Array {
  const n = Math.round(seconds * sampleRate);
  const out = new Int16Array(n);
  let state = seed >>> 0 || 1;
  const random = (): number => {
    // xorshift32: the same bytes on every run
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const envelope = t < 0.1 ? t / 0.1 : Math.exp(-(t - 0.1) * 1.5);
    const value = (random() * 2 - 1) * 1.6 * loudness * envelope * 32767;
    out[i] = Math.max(-32768, Math.min(32767, Math.round(value)));
  }
  return out;
}

/** Bytes of a file holding exactly these signed values. */
export function signedBytes(values: readonly number[]): Uint8Array {
  return Uint8Array.from(values, (v) => v & 0xff);
}
