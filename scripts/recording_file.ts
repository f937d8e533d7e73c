// What `npm run analyze` accepts as a recording, judged from the file's size and first bytes.
import { readWavInfo } from '../src/model/measurement/wav';

/** Larger than any 5-second recording by far; a bigger file is not one. */
export const kMaxRecordingBytes = 64 * 1024 * 1024;

/**
 * Why a file of `size` bytes starting with `head` is no recording the analysis can read, or
 * undefined when it is one: RIFF/WAVE, linear PCM, 16-bit samples, the data all there.
 */
export function recordingProblem(head: Uint8Array, size: number): string | undefined {
  if (size > kMaxRecordingBytes) return `larger than ${kMaxRecordingBytes / 1024 / 1024} MB`;
  if (size === 0) return 'the file is empty';
  let info;
  try {
    info = readWavInfo(head);
  } catch (error) {
    return `no RIFF/WAVE PCM header (${(error as Error).message})`;
  }
  if (info.bitsPerSample !== 16) return `${info.bitsPerSample}-bit samples, not 16-bit`;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const announced = view.getUint32(info.dataOffset - 4, true);
  const present = size - info.dataOffset;
  if (announced === 0 || present <= 0) return 'the WAV file holds no samples';
  if (present < announced) {
    return `truncated: the header announces ${announced} bytes of samples, the file has ${present}`;
  }
  return undefined;
}
