// WAV files as the blow recorder writes them: RIFF, linear PCM, 16-bit little-endian, one channel.
import { roundHalfAway } from './numbers';

const kWavHeaderBytes = 44;

export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Bytes of sample data after the header. */
  dataBytes: number;
  /** Where the sample data starts. */
  dataOffset: number;
}

/** Encodes samples in -1..1 (clipped beyond) as a 16-bit mono WAV file. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
    throw new RangeError(`sample rate must be a positive whole number, not ${sampleRate}`);
  }
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(kWavHeaderBytes + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // fmt chunk size
  view.setUint16(20, 1, true); // linear PCM
  view.setUint16(22, 1, true); // channels
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // byte rate
  view.setUint16(32, 2, true); // block align
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    view.setInt16(kWavHeaderBytes + i * 2, toInt16(samples[i] as number), true);
  }
  return bytes;
}

/** A sample in -1..1 (clipped beyond) as the 16-bit value the file holds. */
export function toInt16(sample: number): number {
  if (Number.isNaN(sample)) return 0;
  return roundHalfAway(Math.max(-1, Math.min(1, sample)) * 32767);
}

/**
 * Linear-interpolation resampler that keeps the duration:
 * output length = round(input length * toRate / fromRate).
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0)) {
    throw new RangeError(`sample rates must be positive: ${fromRate} -> ${toRate}`);
  }
  if (fromRate === toRate) return samples.slice();
  const n = roundHalfAway((samples.length * toRate) / fromRate);
  const out = new Float32Array(n);
  const last = samples.length - 1;
  if (last < 0) return out;
  const step = fromRate / toRate;
  for (let i = 0; i < n; i++) {
    const position = Math.min(i * step, last);
    const index = Math.floor(position);
    const next = Math.min(index + 1, last);
    const fraction = position - index;
    const a = samples[index] as number;
    const b = samples[next] as number;
    out[i] = a + (b - a) * fraction;
  }
  return out;
}

/** Reads the format of a PCM WAV file; fails with a message when it is not one. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) =>
    offset + 4 <= bytes.length ? String.fromCharCode(...bytes.subarray(offset, offset + 4)) : '';
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let format: Omit<WavInfo, 'dataBytes' | 'dataOffset'> | null = null;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      if (view.getUint16(body, true) !== 1) throw new Error('WAV file is not linear PCM');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!format) throw new Error('WAV file has no format before its data');
      return { ...format, dataOffset: body, dataBytes: Math.min(size, bytes.length - body) };
    }
    offset = body + size + (size % 2);
  }
  throw new Error('WAV file has no data');
}
