import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { Extra } from './extra';
import type { AuthValue } from './home_path';
import { targetOf } from './match';
import { ERROR_PAGE, pagesFor, stackFor, type Page, type PageParamList, type StackShape } from './pages';
import { resolveLocation, type Resolution } from './redirect';
import { showsSame, topOf } from './stack_match';
import type { Navigator } from './navigator';
import { homeLocationOf, type ArgsOf, type PageName } from './routes';
import { platformHistory, type BrowserHistory, type HistoryEntry, type StoredPage } from './web_history';
import { currentRecord, readsAuthenticated } from '../session';

/**
 * How a change of stack is written in the browser's history: a move adds an entry, a redirect
 * replaces it, a stack brought back by Back or Forward is already there.
 */
type HistoryWrite = 'push' | 'replace' | 'none';

/**
 * The one router of the process, bound to React Navigation's root stack through its navigation ref.
 * Every navigation first runs the redirect rules against the sign-in state of that moment. In a
 * browser it also writes the history itself (React Navigation's own web history is off): every
 * move is one entry holding its stack, Back and Forward bring that stack back, and the app's Back
 * is the browser's whenever there is an entry of the app to go back to.
 */
export type { Navigator };

export class AppRouter implements Navigator {
  readonly navigationRef: NavigationContainerRefWithCurrent<PageParamList> =
    createNavigationContainerRef<PageParamList>();
  /** The stack to show once the navigation container is ready (navigations made before that). */
  private pending: StackShape | undefined;
  private readonly disposers: (() => void)[] = [];
  /** The page the browser opened with, while the start-up restore may still sign the user in. */
  private start: { readonly location: string; readonly entry?: HistoryEntry } | undefined;
  private startNoted = false;

  constructor(
    private readonly readAuth: () => AuthValue,
    private readonly history: BrowserHistory | null = platformHistory(),
  ) {
    if (history)
      this.disposers.push(history.listen((entry, location) => this.onHistoryMove(entry, location)));
  }

  resolve(location: string): Resolution {
    return resolveLocation(location, this.readAuth());
  }

  /** The stack a location opens with (a deep link, or the platform's initial route). */
  stateForLocation(location: string, extra?: Extra): StackShape {
    return stackFor(pagesFor(this.resolve(location), extra));
  }

  /**
   * The first stack: on a phone the initial route "/"; in a browser the page of its address, with
   * the stack its history entry holds when the app wrote it (a reload). A reload starts as a guest
   * (the stored session is restored only after the first frame), so the page asked for is kept
   * for `resumeStartLocation`; else a signed-in user reloading any page would land on his dashboard.
   */
  initialState(): StackShape {
    if (this.pending) return this.pending;
    if (!this.history) return this.stateForLocation('/');
    const location = this.history.location();
    const held = this.history.current();
    const entry = held && topOf(held.stack).params.location === location ? held : undefined;
    if (!this.startNoted) {
      this.startNoted = true;
      if (location !== '/' && !location.startsWith('/auth')) {
        this.start = { location, entry };
      }
    }
    const stack = entry && this.stillShows(entry) ? stackFor(entry.stack) : this.stateForLocation(location);
    this.write(stack.routes, 'replace');
    return stack;
  }

  /** After the start-up restore: a signed-in user goes on to the page he opened (redirect rules apply). */
  resumeStartLocation(): void {
    const start = this.start;
    this.start = undefined;
    if (!start || !readsAuthenticated(this.readAuth())) return;
    if (start.entry) this.restore(start.entry, 'replace');
    else this.goTo(this.resolve(start.location), undefined, 'replace');
  }

  /** Called by the navigation container when it is mounted. */
  onReady(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.reset(pending);
  }

  go<N extends PageName>(name: N, ...params: ArgsOf<N>): void {
    const target = targetOf(name, ...params);
    this.goTo(this.resolve(target.location), target.extra, 'push');
  }

  push<N extends PageName>(name: N, ...params: ArgsOf<N>): void {
    const target = targetOf(name, ...params);
    const resolution = this.resolve(target.location);
    if (!this.ready()) return this.goTo(resolution, target.extra, 'push');
    const page = topOf(pagesFor(resolution, target.extra));
    const routes = [...this.currentRoutes(), page];
    this.navigationRef.dispatch(StackActions.push(page.name, page.params));
    this.write(routes, 'push');
  }

  pop(): void {
    // The browser's Back, so that it and the app's agree; it brings back the entry's stack.
    if (this.history && (this.history.current()?.depth ?? 0) > 0) return this.history.back();
    if (!this.ready() || !this.navigationRef.canGoBack()) return;
    const routes = this.currentRoutes().slice(0, -1);
    this.navigationRef.goBack();
    this.write(routes, 'replace');
  }

  canPop(): boolean {
    if (!this.ready()) return false;
    return this.navigationRef.canGoBack() || (this.history?.current()?.depth ?? 0) > 0;
  }

  replace<N extends PageName>(name: N, ...params: ArgsOf<N>): void {
    const target = targetOf(name, ...params);
    this.replaceTop(target.location, target.extra);
  }

  /** The same page again, its parameters (memory ones included) kept; the screen keeps its state. */
  refreshInPlace(): void {
    const current = this.currentPage();
    if (current) this.replaceTop(current.params.location, current.params.extra);
  }

  /** Re-runs the redirect rules on the current location; goes elsewhere only when they now lead elsewhere. */
  refresh(): void {
    const current = this.currentPage();
    if (!current) return;
    const resolution = this.resolve(current.params.location);
    if (!showsSame(current, resolution)) this.goTo(resolution, undefined, 'replace');
  }

  /** The location on top of the stack ("/" before anything is shown). */
  currentLocation(): string {
    return this.currentPage()?.params.location ?? '/';
  }

  /** Runs when the router is disposed (its refresh listener is detached there). */
  addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  dispose(): void {
    for (const disposer of this.disposers.splice(0)) disposer();
  }

  /** Back or Forward in the browser: the entry's stack, unless the rules now lead elsewhere. */
  private onHistoryMove(entry: HistoryEntry | undefined, location: string): void {
    if (entry) this.restore(entry, 'none');
    else this.goTo(this.resolve(location), undefined, 'replace');
  }

  private restore(entry: HistoryEntry, record: HistoryWrite): void {
    // Another person's entry (signed in before, in this tab) brings back none of his pages.
    if (entry.who !== undefined && entry.who !== this.who()) {
      return this.goTo(this.resolve(homeLocationOf(this.readAuth())), undefined, 'replace');
    }
    if (this.stillShows(entry))
      return this.show(stackFor(entry.stack, { routes: this.currentRoutes() }), record);
    // A redirect (signed out since, say) replaces the entry, as any redirect does.
    this.goTo(this.resolve(topOf(entry.stack).params.location), undefined, 'replace');
  }

  /** Whether the rules still lead the entry's top location to that same page. */
  private stillShows(entry: HistoryEntry): boolean {
    const top = topOf(entry.stack);
    return top.name !== ERROR_PAGE && showsSame(top, this.resolve(top.params.location));
  }

  private replaceTop(location: string, extra: Extra | undefined): void {
    const resolution = this.resolve(location);
    const current = this.currentPage();
    if (!this.ready() || !current) return this.goTo(resolution, extra, 'replace');
    const page = topOf(pagesFor(resolution, extra));
    const routes = [...this.currentRoutes().slice(0, -1), page];
    if (current.name === page.name && current.key) {
      // Same screen: new params on the same page, so the screen keeps its state.
      this.navigationRef.dispatch({
        ...CommonActions.setParams({
          location: page.params.location,
          extra: page.params.extra,
          problem: page.params.problem,
        }),
        source: current.key,
      });
    } else {
      this.navigationRef.dispatch(StackActions.replace(page.name, page.params));
    }
    this.write(routes, 'replace');
  }

  private currentPage(): Page | undefined {
    if (!this.ready()) return this.pending ? topOf(this.pending.routes) : undefined;
    const route = this.navigationRef.getCurrentRoute();
    if (!route?.params) return undefined;
    return { name: route.name, params: route.params, key: route.key };
  }

  private currentRoutes(): Page[] {
    const state = this.navigationRef.getRootState();
    return state?.routes.map((r) => ({ name: r.name, params: r.params, key: r.key }) as Page) ?? [];
  }

  private goTo(resolution: Resolution, extra: Extra | undefined, record: HistoryWrite): void {
    const pages = pagesFor(resolution, extra);
    if (!this.ready()) {
      this.pending = stackFor(pages);
      return;
    }
    this.show(stackFor(pages, { routes: this.currentRoutes() }), record);
  }

  private show(stack: StackShape, record: HistoryWrite): void {
    if (!this.ready()) {
      this.pending = stack;
      return;
    }
    this.reset(stack);
    this.write(stack.routes, record);
  }

  /** Writes the stack in the browser's history; a move to the location already shown adds no entry. */
  private write(routes: readonly Page[], record: HistoryWrite): void {
    if (!this.history || record === 'none' || routes.length === 0) return;
    const stack: StoredPage[] = routes.map(({ name, params }) => ({ name, params }));
    const location = topOf(stack).params.location;
    if (record === 'push' && location !== this.history.location())
      this.history.push(location, stack, this.who());
    else this.history.replace(location, stack, this.who());
  }

  /** The signed-in user's id, or undefined for a guest. */
  private who(): number | undefined {
    const auth = this.readAuth();
    return readsAuthenticated(auth) ? currentRecord(auth)?.userId : undefined;
  }

  private reset(stack: StackShape): void {
    this.navigationRef.dispatch(CommonActions.reset(stack));
  }

  private ready(): boolean {
    return this.navigationRef.isReady();
  }
}
