/**
 * Where drafts wait: the tab's session storage in a browser (it survives a reload of the tab and
 * dies with it), memory on phones (the app's process keeps them).
 */
export interface DraftStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

function memoryStore(): DraftStore {
  const values = new Map<string, string>();
  return {
    read: (key) => values.get(key) ?? null,
    write: (key, text) => void values.set(key, text),
    remove: (key) => void values.delete(key),
  };
}

function sessionStore(storage: Storage): DraftStore {
  return {
    read: (key) => storage.getItem(key),
    write(key, text) {
      try {
        storage.setItem(key, text);
      } catch {
        // A full or refused storage only costs the draft its reload.
      }
    },
    remove: (key) => storage.removeItem(key),
  };
}

function sessionStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be refused outright (a privacy setting): memory it is.
    return null;
  }
}

let store: DraftStore | undefined;

export function draftStore(): DraftStore {
  if (!store) {
    const storage = sessionStorageOrNull();
    store = storage ? sessionStore(storage) : memoryStore();
  }
  return store;
}
