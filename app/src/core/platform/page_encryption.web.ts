/**
 * Whether this page can keep a sign-in encrypted at rest (WebCrypto and IndexedDB). A page served
 * over plain HTTP cannot: its secure store keeps the session for the tab only, and the entry says so.
 */
export function pageCanEncrypt(): boolean {
  // Asked in this order: a page's first read of `indexedDB` sets its factory up, a cost the light
  // entry need not pay when WebCrypto already says no.
  return globalThis.crypto?.subtle !== undefined && globalThis.indexedDB != null;
}
