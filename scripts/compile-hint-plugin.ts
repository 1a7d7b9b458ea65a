import type { Plugin } from 'vite';

/** V8's explicit compile hint: compile every function of the file eagerly, as the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts V8's compile hint on the first line of each entry chunk. The entry holds what the first
 * frame runs (the rest is split off), so compiling it off the main thread while it downloads saves
 * the main thread compiling each function at its first call. The hint counts only at the very top
 * of the file, so this runs after Vite's own rewrites, which prepend code to the entry.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
