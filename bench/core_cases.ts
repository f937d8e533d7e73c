// The measurement core: blow energy and one whole blow analysis.
import {
  plainBlowEnergy,
  signedView,
  wordBlowEnergy,
} from '../src/model/measurement/blow_analysis';
import { simdEnergyKernel } from '../src/model/measurement/blow_energy_simd';
import { TestingModel } from '../src/model/testing/testing_model';
import { installFakePlatform } from '../src/platform/fake';
import { blowSamples, wavBytes } from '../test/support/wav_fixtures';
import { cLoopTiming } from './c_loop';
import { benchCase } from './registry';

// What the recorder writes for one blow: 5 s at 32 kHz, 16-bit mono, 44-byte header.
const recording = wavBytes(blowSamples({ seconds: 5, sampleRate: 32000, loudness: 0.6 }));
const simd = simdEnergyKernel(globalThis.WebAssembly);

/** Each energy kernel on the same bytes, against the plain loop and the C loop. */
function energyCases(bytes: Uint8Array, what: string): void {
  const signed = signedView(bytes);
  const energy = plainBlowEnergy(signed, 0, signed.length);
  const plain = `blow energy, plain loop, ${what}`;
  const c = `blow energy, C loop (-O3 -march=native), ${what}`;
  const versusC = { name: c, label: 'C loop' };
  const bytesPerRun = bytes.length;
  benchCase({ name: plain, bytesPerRun, run: () => plainBlowEnergy(signed, 0, signed.length) });
  benchCase({
    name: c,
    baseline: plain,
    bytesPerRun,
    timeItself: (budgetMs) => cLoopTiming(bytes, energy, budgetMs),
  });
  const simdName = `blow energy, WASM SIMD kernel, ${what}`;
  if (simd) {
    benchCase({
      name: simdName,
      baseline: plain,
      alsoAgainst: versusC,
      bytesPerRun,
      run: () => simd(signed),
    });
  } else {
    benchCase({
      name: simdName,
      timeItself: () => ({ skipped: 'this Node has no WebAssembly SIMD' }),
    });
  }
  benchCase({
    name: `blow energy, JS sixteen bytes a step, ${what}`,
    baseline: plain,
    alsoAgainst: versusC,
    bytesPerRun,
    run: () => wordBlowEnergy(signed),
  });
}

energyCases(recording, `5 s 32 kHz 16-bit mono (${recording.length} B)`);
// The worst case of the word scan: every word holds a hit and falls back to single bytes.
energyCases(new Uint8Array(recording.length).fill(0x7e), 'every byte 126');

const path = '/documents/blow.wav';
let files: ReturnType<typeof installFakePlatform>['files'];

benchCase({
  name: 'calculatePeakFlow, third blow, in-memory file (console muted)',
  bytesPerRun: recording.length,
  setup: () => {
    files = installFakePlatform().files;
    TestingModel.storeResultsIn({
      queryEarlierResults: async () => [],
      insertResult: async () => 1,
    });
    TestingModel.init({ age: 30, gender: 1, height: 170, standardFn: () => 464 });
    TestingModel.handOverRecording({ path, duration: 5000, status: 'stopped' });
  },
  run: async () => {
    TestingModel._setOutcome({ energies: [15_000_000, 16_000_000] });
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
