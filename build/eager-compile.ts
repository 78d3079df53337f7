// For the build (Node): which built files the engine compiles whole as soon as it has them.

/** The engine's hint, written at the top of a file, that all of its functions run at load. */
const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad';

/**
 * The banner that asks for eager compilation of every chunk but those holding a module that
 * `except` matches. Compiled as it streams in, off the page's thread, a chunk's code is ready
 * when first called: otherwise each function is compiled on the page's thread at its first
 * call, which is most of the first frame's render and of the first drawer's opening. Chunks
 * of code that mostly never runs (an outside SDK) are left to be compiled as they run.
 */
export function eagerCompileBanner(except: RegExp) {
  return (chunk: { moduleIds: readonly string[] }) =>
    chunk.moduleIds.some((id) => except.test(id)) ? '' : allFunctionsCalledOnLoad;
}
