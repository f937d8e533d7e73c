/// <reference types="vite/client" />
// The browser's side of the recorder: microphone access and a Web Audio graph that hands the
// samples to the page. The recorder itself (recorder.ts) only sees this small surface.
import workletUrl from './recorder_worklet?worker&url';
const kWorkletName = 'spirella-recorder';
const kResumeTimeoutMs = 2000;
const kFlushTimeoutMs = 1000;
function timeout(ms) {
    return new Promise((resolve) => setTimeout(() => resolve('timeout'), ms));
}
export const browserAudioEnv = {
    getUserMedia(constraints) {
        if (!navigator.mediaDevices?.getUserMedia) {
            return Promise.reject(new Error('This browser gives no access to the microphone here'));
        }
        return navigator.mediaDevices.getUserMedia(constraints);
    },
    async queryMicrophone() {
        try {
            const status = await navigator.permissions?.query({
                name: 'microphone',
            });
            return status?.state ?? null;
        }
        catch {
            // Some web views do not know the "microphone" permission name.
            return null;
        }
    },
    async createCapture(stream, sampleRate, onSamples) {
        let context = openContext(sampleRate);
        let source;
        let node;
        // A graph that cannot be finished must not keep its audio context (and the device) open.
        try {
            try {
                source = context.createMediaStreamSource(stream);
            }
            catch {
                // Firefox cannot connect a microphone to a context at another rate: take the device's.
                await context.close();
                context = new AudioContext();
                source = context.createMediaStreamSource(stream);
            }
            try {
                await context.audioWorklet.addModule(workletUrl);
            }
            catch (error) {
                throw new Error(`The audio recorder could not be loaded: ${String(error)}`, {
                    cause: error,
                });
            }
            node = new AudioWorkletNode(context, kWorkletName, {
                numberOfInputs: 1,
                numberOfOutputs: 1,
                outputChannelCount: [1],
                // A stereo input is mixed down to one channel.
                channelCount: 1,
                channelCountMode: 'explicit',
                channelInterpretation: 'speakers',
            });
        }
        catch (error) {
            if (context.state !== 'closed')
                await context.close().catch(() => { });
            throw error;
        }
        let flushed = null;
        node.port.onmessage = (event) => {
            if (event.data.type === 'samples')
                onSamples(event.data.samples, event.data.recording);
            else
                flushed?.();
        };
        const send = (message) => node.port.postMessage(message);
        source.connect(node);
        // The graph only runs what reaches the destination; the node's output is silence.
        node.connect(context.destination);
        const ctx = context;
        return {
            sampleRate: ctx.sampleRate,
            listen() {
                // Where the context waits for a gesture, the room is simply not heard before start().
                if (ctx.state !== 'running')
                    ctx.resume().catch(() => { });
                send({ type: 'listen' });
            },
            async start() {
                if (ctx.state !== 'running')
                    await Promise.race([ctx.resume(), timeout(kResumeTimeoutMs)]);
                if (ctx.state !== 'running') {
                    throw new Error(`The audio input did not start (audio is ${ctx.state})`);
                }
                send({ type: 'start' });
            },
            async flush() {
                const done = new Promise((resolve) => (flushed = resolve));
                send({ type: 'flush' });
                await Promise.race([done, timeout(kFlushTimeoutMs)]);
                flushed = null;
            },
            async close() {
                node.port.onmessage = null;
                source.disconnect();
                node.disconnect();
                if (ctx.state !== 'closed')
                    await ctx.close().catch(() => { });
            },
        };
    },
};
function openContext(sampleRate) {
    try {
        return new AudioContext({ sampleRate });
    }
    catch {
        // A rate the browser does not offer: record at its own and resample.
        return new AudioContext();
    }
}
