// The blow energy in WebAssembly SIMD (blow_energy_simd.wat). Pure: WebAssembly is part of the
// language, and the module is compiled synchronously from bytes in this bundle.
import { kBlowEnergyWasm } from './blow_energy_simd_wasm';

/** The module's memory is one 64 KiB page; longer buffers pass through it a chunk at a time. */
const kChunkBytes = 65536;

export type EnergyKernel = (values: Int8Array) => number;

interface Exports {
  memory: WebAssembly.Memory;
  energy: (length: number) => number;
}

/**
 * The SIMD kernel, or undefined where it cannot run: no WebAssembly, no SIMD (iOS before 16.4),
 * or a policy that forbids compiling it.
 */
export function simdEnergyKernel(wasm: typeof WebAssembly | undefined): EnergyKernel | undefined {
  let exports: Exports;
  try {
    if (wasm === undefined) return undefined;
    const instance = new wasm.Instance(new wasm.Module(kBlowEnergyWasm), {});
    exports = instance.exports as unknown as Exports;
  } catch {
    return undefined;
  }
  // The memory never grows, so this view stays attached.
  const memory = new Int8Array(exports.memory.buffer, 0, kChunkBytes);
  const scan = exports.energy;
  return (values) => {
    let energy = 0;
    for (let at = 0; at < values.length; at += kChunkBytes) {
      const chunk = values.subarray(at, at + kChunkBytes);
      memory.set(chunk);
      // Each chunk's energy is an integer below 2^31 and the sum stays below 2^53: exact.
      energy += scan(chunk.length);
    }
    return energy;
  };
}
