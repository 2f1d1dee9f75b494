import { useMessages } from '../../../../l10n';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import type { WorkspaceTabProps } from './tab_props';

export { AddEventDialog } from '../timeline/add_event_dialog';

// The draggable list brings the gesture and animation libraries, the largest part of the
// workspace's script: they load when the timeline is first shown, not with the workspace.
const TimelineView = lazy(() => import('../gesture_pages').then((m) => ({ default: m.TimelineView })));

/** The Timeline tab of the workspace. */
export function TimelineTab(props: WorkspaceTabProps) {
  const { m } = useMessages();
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel={m.timeline.loading} />
        </View>
      }
    >
      <TimelineView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
