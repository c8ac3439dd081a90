// Test support: a screen's chunk that arrives after its test has ended draws outside act, and
// React's complaint about it lands in a later test or in the worker's teardown.
import { act } from '@testing-library/react';
import { lazyChunks } from '../../platform/chunks';

const underway = () => lazyChunks().filter((chunk) => chunk.loading());

/** Waits, inside act, for the chunk loads under way and for those the screens they draw start. */
export async function chunkLoadsEnded(): Promise<void> {
  for (let loads = underway(); loads.length > 0; loads = underway()) {
    await act(async () => {
      await Promise.allSettled(loads.map((chunk) => chunk.load()));
    });
  }
}
