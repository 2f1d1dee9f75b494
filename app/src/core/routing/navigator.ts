import type { ArgsOf, PageName } from './routes';

/** The page-stack operations every screen uses; a page is named, with its typed parameters. */
export interface Navigator {
  /** The stack becomes the pages of the page's route chain. */
  go<N extends PageName>(name: N, ...params: ArgsOf<N>): void;
  /** The page is added on top of the stack. */
  push<N extends PageName>(name: N, ...params: ArgsOf<N>): void;
  pop(): void;
  canPop(): boolean;
  /** The top page becomes this page; the same screen keeps its state. */
  replace<N extends PageName>(name: N, ...params: ArgsOf<N>): void;
  /** Shows the current location again in place (the Refresh action). */
  refreshInPlace(): void;
  /** The full location of the top page. */
  currentLocation(): string;
}
