import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { Extra } from './extras';
import type { AuthValue } from './home_path';
import { ERROR_PAGE, pagesFor, stackFor, type Page, type PageParamList, type StackShape } from './pages';
import { resolveLocation, type Resolution } from './redirect';
import { matchLocation } from './routes';
import { readsAuthenticated } from '../session';

/** The page-stack operations every screen uses. */
export interface Navigator {
  /** The stack becomes the pages of the location's route chain. */
  go(location: string, extra?: Extra): void;
  /** The location's page is added on top of the stack. */
  push(location: string, extra?: Extra): void;
  pop(): void;
  canPop(): boolean;
  /** The top page becomes the location's page; the same screen keeps its state. */
  replace(location: string, extra?: Extra): void;
  /** Shows the current location again in place (the Refresh action). */
  refreshInPlace(): void;
  /** The full location of the top page. */
  currentLocation(): string;
}

/** Locations whose extra map a location string cannot carry: a refresh keeps page and map. */
const KEEPS_EXTRA_ON_REFRESH = new Set(['/service-detail', '/booking', '/review']);

/**
 * The one router of the process, bound to React Navigation's root stack through its navigation ref.
 * Every navigation first runs the redirect rules against the sign-in state of that moment.
 */
export class AppRouter implements Navigator {
  readonly navigationRef: NavigationContainerRefWithCurrent<PageParamList> =
    createNavigationContainerRef<PageParamList>();
  /** The stack to show once the navigation container is ready (navigations made before that). */
  private pending: StackShape | undefined;
  private readonly disposers: (() => void)[] = [];
  /** The address the browser opened with, while the start-up restore may still sign the user in. */
  private startLocation: string | undefined;
  private startNoted = false;

  constructor(private readonly readAuth: () => AuthValue) {}

  resolve(location: string): Resolution {
    return resolveLocation(location, this.readAuth());
  }

  /** The stack a location opens with (a deep link, or the platform's initial route). */
  stateForLocation(location: string, extra?: Extra): StackShape {
    return stackFor(pagesFor(this.resolve(location), extra));
  }

  /**
   * Notes the first address the browser asked for. A reload starts as a guest (the stored session
   * is restored only after the first frame), so without this a signed-in user reloading any page
   * would be sent to the entry screen and then to his dashboard, losing the page he was on.
   */
  noteStartLocation(location: string): void {
    if (this.startNoted) return;
    this.startNoted = true;
    if (location !== '/' && !location.startsWith('/auth')) this.startLocation = location;
  }

  /** After the start-up restore: a signed-in user goes on to the address he opened (redirect rules apply). */
  resumeStartLocation(): void {
    const location = this.startLocation;
    this.startLocation = undefined;
    if (location && readsAuthenticated(this.readAuth())) this.go(location);
  }

  /** The first stack: the platform's initial route "/", or what was navigated to before the container was ready. */
  initialState(): StackShape {
    return this.pending ?? this.stateForLocation('/');
  }

  /** Called by the navigation container when it is mounted. */
  onReady(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.reset(pending);
  }

  go(location: string, extra?: Extra): void {
    this.goTo(this.resolve(location), extra);
  }

  push(location: string, extra?: Extra): void {
    const resolution = this.resolve(location);
    if (!this.ready()) return this.goTo(resolution, extra);
    const page = topOf(pagesFor(resolution, extra));
    this.navigationRef.dispatch(StackActions.push(page.name, page.params));
  }

  pop(): void {
    if (this.canPop()) this.navigationRef.goBack();
  }

  canPop(): boolean {
    return this.ready() && this.navigationRef.canGoBack();
  }

  replace(location: string, extra?: Extra): void {
    const resolution = this.resolve(location);
    const current = this.currentPage();
    if (!this.ready() || !current) return this.goTo(resolution, extra);
    const page = topOf(pagesFor(resolution, extra));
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
  }

  refreshInPlace(): void {
    const current = this.currentPage();
    if (!current) return;
    const match = matchLocation(current.params.location);
    if (match && KEEPS_EXTRA_ON_REFRESH.has(match.route.pattern)) {
      this.refresh();
    } else {
      this.replace(current.params.location);
    }
  }

  /** Re-runs the redirect rules on the current location; goes elsewhere only when they now lead elsewhere. */
  refresh(): void {
    const current = this.currentPage();
    if (!current) return;
    const resolution = this.resolve(current.params.location);
    if (!showsSame(current, resolution)) this.goTo(resolution);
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

  private currentPage(): Page | undefined {
    if (!this.ready()) return this.pending ? topOf(this.pending.routes) : undefined;
    const route = this.navigationRef.getCurrentRoute();
    if (!route?.params) return undefined;
    return { name: route.name, params: route.params, key: route.key };
  }

  private goTo(resolution: Resolution, extra?: Extra): void {
    const pages = pagesFor(resolution, extra);
    if (!this.ready()) {
      this.pending = stackFor(pages);
      return;
    }
    const state = this.navigationRef.getRootState();
    const current = state?.routes.map((r) => ({ name: r.name, params: r.params, key: r.key }) as Page);
    this.reset(stackFor(pages, current ? { routes: current } : undefined));
  }

  private reset(stack: StackShape): void {
    this.navigationRef.dispatch(CommonActions.reset(stack));
  }

  private ready(): boolean {
    return this.navigationRef.isReady();
  }
}

function topOf(pages: readonly Page[]): Page {
  return pages[pages.length - 1] as Page;
}

/** Whether the page already shows what a resolution leads to. */
function showsSame(page: Page, resolution: Resolution): boolean {
  if (resolution.kind === 'found') {
    return page.name === resolution.match.route.pattern && page.params.location === resolution.location;
  }
  return (
    page.name === ERROR_PAGE &&
    page.params.problem === resolution.kind &&
    page.params.location === resolution.location
  );
}
