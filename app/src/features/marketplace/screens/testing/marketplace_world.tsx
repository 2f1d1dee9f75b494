import type { ReactElement } from 'react';

import { ScriptedApiClient } from '../../../../../test/fakes/api_client';
import { FakeNetworkStatus } from '../../../../../test/fakes/network_status';
import type { LocaleCode } from '../../../../l10n';
import { renderScreen, type ScreenWorld } from '../../../../../test/screen_harness';
import { PageScope } from '../../../../core/routing';
import type { Extra } from '../../../../core/routing/extra';
import type { ApiResponse, QueryParameters } from '../../../../core/services/api_client';

/**
 * A scripted client that can also hold a path's answers back until released, to show the
 * loading forms.
 */
export class MarketplaceClient extends ScriptedApiClient {
  /** Every GET path as it was asked for, held or not. */
  readonly requested: string[] = [];
  private readonly held = new Map<string, (() => void)[]>();

  hold(path: string): this {
    this.held.set(path, []);
    return this;
  }

  /** Lets the held requests of `path` go on to their scripted answers. */
  release(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const go of waiting) go();
  }

  override async get(
    path: string,
    options: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    this.requested.push(path);
    const waiting = this.held.get(path);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return super.get(path, options);
  }
}

export async function renderMarketplaceScreen(
  screen: ReactElement,
  client: ScriptedApiClient,
  page: { location: string; extra?: Extra; canPop?: boolean; locale?: LocaleCode } = {
    location: '/marketplace',
  },
): Promise<ScreenWorld> {
  return renderScreen(
    <PageScope location={page.location} extra={page.extra}>
      {screen}
    </PageScope>,
    // A connection that stays up, so no banner covers the page.
    { api: client, networkStatus: new FakeNetworkStatus(), canPop: page.canPop, locale: page.locale ?? 'en' },
  );
}

/**
 * The catalogue's GET paths the client was asked for, in order, answered or still held; the
 * couple's own workspace, which a page may read beside them, is not among them.
 */
export function requestedPaths(client: MarketplaceClient): string[] {
  return client.requested.filter((path) => !path.startsWith('/api/v1/weddings/'));
}
