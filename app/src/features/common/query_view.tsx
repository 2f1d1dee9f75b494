import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { FilledButton } from '../../core/theme/buttons';
import { failureText, useMessages } from '../../l10n';
import { CentredMessage, CentredSpinner } from './centred_message';

/** What a screen shows when its data holds nothing: its own sentence and, where it helps, an action. */
export interface EmptyState<T> {
  readonly when: (data: T) => boolean;
  readonly icon?: string;
  readonly title: string;
  readonly detail?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

type QueryLike<T> = Pick<UseQueryResult<T>, 'status' | 'data' | 'error' | 'refetch'>;

/**
 * The one set of state views of a screen's data: loading, the error with its Retry, the empty
 * state with its own sentence and action, or the data. A refetch keeps the data on view.
 */
export function QueryView<T>({
  query,
  children,
  empty,
  errorTitle,
  errorIcon = 'alert-circle-outline',
}: {
  query: QueryLike<T>;
  children: (data: T) => ReactNode;
  empty?: EmptyState<T>;
  /** The error's first line; the failure itself follows in small letters. */
  errorTitle?: string;
  errorIcon?: string;
}) {
  const { m, locale } = useMessages();
  if (query.status === 'pending') return <CentredSpinner />;
  if (query.status === 'error') {
    return (
      <CentredMessage
        icon={errorIcon}
        title={errorTitle ?? m.common.couldNotLoad}
        detail={failureText(query.error, locale)}
        onRetry={() => void query.refetch()}
      />
    );
  }
  const data = query.data as T;
  if (empty?.when(data)) {
    return (
      <CentredMessage icon={empty.icon ?? 'information-outline'} title={empty.title} detail={empty.detail}>
        {empty.action ? (
          <FilledButton onPress={empty.action.onPress}>{empty.action.label}</FilledButton>
        ) : null}
      </CentredMessage>
    );
  }
  return <>{children(data)}</>;
}
