import type { BrowserHistory, HistoryEntry, StoredPage } from '../../src/core/routing/web_history';

interface Slot {
  location: string;
  entry: HistoryEntry | undefined;
}

/**
 * A browser tab's history for tests: entries before and after the current one, Back and Forward
 * that report the entry reached (as popstate does, after the call returns), and the pages before
 * the app's own (`outside`) so a test can tell when Back would leave the app.
 */
export class FakeBrowserHistory implements BrowserHistory {
  slots: Slot[];
  index: number;
  private listener: ((entry: HistoryEntry | undefined, location: string) => void) | undefined;

  constructor(location: string, outside = 'about:blank') {
    this.slots = [
      { location: outside, entry: undefined },
      { location, entry: undefined },
    ];
    this.index = 1;
  }

  location(): string {
    return this.at().location;
  }

  current(): HistoryEntry | undefined {
    return this.at().entry;
  }

  push(location: string, stack: readonly StoredPage[], who: number | undefined): void {
    const depth = (this.current()?.depth ?? 0) + 1;
    this.slots = this.slots.slice(0, this.index + 1);
    this.slots.push({ location, entry: clone({ depth, stack, who }) });
    this.index += 1;
  }

  replace(location: string, stack: readonly StoredPage[], who: number | undefined): void {
    const depth = this.current()?.depth ?? 0;
    this.slots[this.index] = { location, entry: clone({ depth, stack, who }) };
  }

  back(): void {
    this.move(-1);
  }

  forward(): void {
    this.move(1);
  }

  listen(onMove: (entry: HistoryEntry | undefined, location: string) => void): () => void {
    this.listener = onMove;
    return () => (this.listener = undefined);
  }

  /** Whether the tab shows a page of the app (not the one it was opened from). */
  insideApp(): boolean {
    return this.index > 0;
  }

  private move(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.slots.length) return;
    this.index = next;
    const slot = this.at();
    queueMicrotask(() => this.listener?.(slot.entry, slot.location));
  }

  private at(): Slot {
    return this.slots[this.index] as Slot;
  }
}

/** What the browser keeps is a copy (structured clone), never the app's own objects. */
function clone(entry: HistoryEntry): HistoryEntry {
  return JSON.parse(JSON.stringify(entry)) as HistoryEntry;
}
