/**
 * The web export's chunk of the code that lazy screens share, which index.html does not load at
 * start (scripts/web_chunks.mjs): some screens live in it whole, so every lazy screen awaits it
 * before its own code. On a phone, or a page without it, there is nothing to wait for.
 */
export function loadSharedChunk(): Promise<void> {
  const load = (globalThis as { __vastelLoadShared?: () => Promise<void> }).__vastelLoadShared;
  return load ? load() : Promise.resolve();
}
