// Runs on the audio rendering thread: copies the microphone's first channel while recording and
// posts it to the page in batches, so the page gets a message every few tens of milliseconds
// instead of one per 128-frame block.

declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  abstract process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}
declare function registerProcessor(name: string, ctor: new () => AudioWorkletProcessor): void;

export type ToWorklet = { type: 'start' } | { type: 'flush' };
export type FromWorklet = { type: 'samples'; samples: Float32Array } | { type: 'flushed' };

const kBatchFrames = 1024;

class RecorderProcessor extends AudioWorkletProcessor {
  private batch = new Float32Array(kBatchFrames);
  private filled = 0;
  private recording = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<ToWorklet>) => {
      if (event.data.type === 'start') {
        this.filled = 0;
        this.recording = true;
      } else {
        this.post();
        this.recording = false;
        this.port.postMessage({ type: 'flushed' } satisfies FromWorklet);
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (!this.recording || !channel) return true;
    let read = 0;
    while (read < channel.length) {
      const count = Math.min(channel.length - read, kBatchFrames - this.filled);
      this.batch.set(channel.subarray(read, read + count), this.filled);
      this.filled += count;
      read += count;
      if (this.filled === kBatchFrames) this.post();
    }
    return true;
  }

  private post(): void {
    if (this.filled === 0) return;
    const samples = this.batch.slice(0, this.filled);
    this.port.postMessage({ type: 'samples', samples } satisfies FromWorklet, [samples.buffer]);
    this.filled = 0;
  }
}

registerProcessor('spirella-recorder', RecorderProcessor);
