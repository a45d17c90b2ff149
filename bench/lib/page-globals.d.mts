// What the benchmarks' probe keeps on the window of the page it measures.
import type { BenchRecord } from './probe.mjs';

declare global {
  interface Window {
    __bench: BenchRecord;
  }
}
