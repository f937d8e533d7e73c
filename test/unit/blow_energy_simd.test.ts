// @vitest-environment node
import { kBlowEnergyWasm } from '../../src/model/measurement/blow_energy_simd_wasm';
import { assembleBlowEnergyWasm } from '../../scripts/blow_energy_wasm';

// Assembles the source afresh, so editing the WAT without writing the bytes again fails here.
it('ships the bytes of the WAT source (npx tsx scripts/blow_energy_wasm.ts writes them)', async () => {
  expect(kBlowEnergyWasm).toEqual(await assembleBlowEnergyWasm());
});
