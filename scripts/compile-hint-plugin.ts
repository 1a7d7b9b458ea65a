import type { Plugin, Rolldown } from 'vite';

/** V8's explicit compile hint: compile every function of the file eagerly, as the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The app's own chunks: the entry, with what the first frame runs, and the ones the app imports
 * when it needs them (the menu press's code, fetched once the first frame is up, and Android's side).
 * A library's lazily loaded chunk runs little of what it holds, so it is left to compile lazily.
 */
function isAppChunk(chunk: Rolldown.OutputChunk): boolean {
  return (
    chunk.isEntry ||
    (chunk.isDynamicEntry && !/[\\/]node_modules[\\/]/.test(chunk.facadeModuleId ?? ''))
  );
}

/**
 * Puts V8's compile hint on the first line of the app's own chunks, so their functions compile off
 * the main thread while each file streams in, not on it at each function's first call (in the
 * first frame, or in the tap that first opens the info dialog). The hint counts only at the very
 * top of a file, so this runs after Vite's own rewrites, which prepend code to the entry.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && isAppChunk(chunk))
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
