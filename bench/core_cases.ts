// The measurement core: blow energy and one whole blow analysis.
import { blowEnergy, plainBlowEnergy, signedView } from '../src/model/blow_analysis';
import { TestingModel } from '../src/model/testing_model';
import { installFakePlatform } from '../src/platform/fake';
import { blowSamples, wavBytes } from '../test/support/wav_fixtures';
import { benchCase } from './registry';

// What the recorder writes for one blow: 5 s at 32 kHz, 16-bit mono, 44-byte header.
const recording = wavBytes(blowSamples({ seconds: 5, sampleRate: 32000, loudness: 0.6 }));
const signed = signedView(recording);

const plainEnergy = `blow energy, plain loop, 5 s 32 kHz 16-bit mono (${recording.length} B)`;
benchCase({
  name: plainEnergy,
  bytesPerRun: recording.length,
  run: () => plainBlowEnergy(signed, 0, signed.length),
});

benchCase({
  name: 'blow energy, sixteen bytes a step, same bytes',
  baseline: plainEnergy,
  bytesPerRun: recording.length,
  run: () => blowEnergy(signed),
});

// The worst case of the word scan: every word holds a hit and falls back to single bytes.
const allHits = signedView(new Uint8Array(recording.length).fill(0x7e));
const plainAllHits = 'blow energy, plain loop, every byte 126';
benchCase({
  name: plainAllHits,
  bytesPerRun: allHits.length,
  run: () => plainBlowEnergy(allHits, 0, allHits.length),
});
benchCase({
  name: 'blow energy, sixteen bytes a step, every byte 126',
  baseline: plainAllHits,
  bytesPerRun: allHits.length,
  run: () => blowEnergy(allHits),
});

const path = '/documents/blow.wav';
let files: ReturnType<typeof installFakePlatform>['files'];

benchCase({
  name: 'calculatePeakFlow, third blow, in-memory file (console muted)',
  bytesPerRun: recording.length,
  setup: () => {
    files = installFakePlatform().files;
    TestingModel._resultStore = { queryAllResult: async () => [], insertResult: async () => 1 };
    TestingModel.init({ age: 30, gender: 1, height: 170, standardFn: () => 464 });
    TestingModel._recording = { path, duration: 5000, status: 'stopped' };
  },
  run: async () => {
    TestingModel._mediaPeakFlows = [15_000_000, 16_000_000];
    files.store.set(path, recording);
    const log = console.log;
    console.log = () => {};
    try {
      await TestingModel.calculatePeakFlow();
    } finally {
      console.log = log;
    }
  },
});
