// Runs on the audio rendering thread: copies the microphone's first channel and posts it to the
// page in batches, so the page gets a message every few tens of milliseconds instead of one per
// 128-frame block. Before the recording starts the page only listens (for the room's level);
// each batch says which of the two it belongs to.
const kBatchFrames = 1024;
class RecorderProcessor extends AudioWorkletProcessor {
    batch = new Float32Array(kBatchFrames);
    filled = 0;
    listening = false;
    recording = false;
    constructor() {
        super();
        this.port.onmessage = (event) => {
            if (event.data.type === 'listen') {
                this.listening = true;
            }
            else if (event.data.type === 'start') {
                // What was heard before belongs to the room, not to the recording.
                this.post();
                this.recording = true;
            }
            else {
                this.post();
                this.listening = this.recording = false;
                this.port.postMessage({ type: 'flushed' });
            }
        };
    }
    process(inputs) {
        const channel = inputs[0]?.[0];
        if (!(this.recording || this.listening) || !channel)
            return true;
        let read = 0;
        while (read < channel.length) {
            const count = Math.min(channel.length - read, kBatchFrames - this.filled);
            this.batch.set(channel.subarray(read, read + count), this.filled);
            this.filled += count;
            read += count;
            if (this.filled === kBatchFrames)
                this.post();
        }
        return true;
    }
    post() {
        if (this.filled === 0)
            return;
        const samples = this.batch.slice(0, this.filled);
        const message = { type: 'samples', samples, recording: this.recording };
        this.port.postMessage(message, [samples.buffer]);
        this.filled = 0;
    }
}
registerProcessor('spirella-recorder', RecorderProcessor);
export {};
