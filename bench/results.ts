import type { ColdStart } from './cold-start.ts';
import type { Memory } from './memory.ts';
import type { Motion } from './motion.ts';
import type { Shipped } from './shipped-bytes.ts';
import type { ThrottleCheck } from './throttle-check.ts';

/** Everything one run measured; written as bench/results.json. */
export interface Results {
  date: string;
  seconds: number;
  machine: { cpu: string; cpus: number; browser: string };
  rounds: number;
  throttling: ThrottleCheck;
  coldStart: ColdStart;
  shipped: { vanilla: Shipped; app: Shipped };
  motion: Motion;
  memory: Memory;
}
