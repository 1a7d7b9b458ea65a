import type { ColdStart } from './cold-start.ts';
import type { Memory } from './memory.ts';
import type { Motion } from './motion.ts';
import type { Shipped } from './shipped-bytes.ts';
import type { ThrottleCheck } from './throttle-check.ts';

/** Everything one run measured; written as bench/results.json. */
export interface Results {
  date: string;
  seconds: number;
  machine: { cpu: string; cpus: number; browser: string; load: number[] };
  rounds: number;
  throttling: ThrottleCheck;
  coldStart: ColdStart;
  shipped: { vanilla: Shipped; app: Shipped };
  /** The card's cycles: each on a fresh page, in a row on one page, and begun within a second of the start. */
  motion: { fresh: Motion; inARow: Motion; early: Motion };
  memory: Memory;
}
