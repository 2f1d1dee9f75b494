/*
 * Shows the wedding team's workspace as a row of tabs above one shared overview query. That query
 * drives everything else: its status picks the loading, invited, no-wedding or error view, and its
 * `accessRole` decides what the tab content and the floating button allow. Two numbers are the
 * local state: `index`, the tab on screen, and `adding`, the tab whose add dialog is open. Tabs,
 * dialogs and the retry button share `refreshAll`, so a change made in one of them leads back to
 * the same refresh.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FAB, IconButton } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { useViewer } from '../../core/services/app_services';

import { usePageParams, useRouter } from '../../core/routing';
import { AppBar } from '../../core/theme/app_bar';
import { palette, useThemeColors } from '../../core/theme/theme';
import { useMessages } from '../../l10n';
import { failureCode } from '../../l10n/failure_text';
import { useRefreshWorkspace, workspaceOverviewProvider } from './queries/workspace_queries';
import { InvitedView } from './screens/invited_view';
import { OverviewCard } from './screens/overview_card';
import { RoleSetupDialog } from './screens/role_setup_dialog';
import { useRolePrompt } from './screens/use_role_prompt';
import {
  addButtonLabel,
  canApprove,
  canCreate,
  canManageMembers,
  firstTabIndex,
} from './screens/workspace_permissions';
import { workspaceTabs } from './screens/workspace_tabs';
import {
  LoadingView,
  meansNoWedding,
  NoWeddingView,
  WorkspaceErrorView,
} from './screens/workspace_state_views';

type Route = { key: string; title: string };

/** `/client/planning`: the wedding team's workspace, opened on the tab its address names. */
export function WeddingWorkspaceScreen() {
  // An address without a tab counts as tab 0 before `firstTabIndex` turns it into a starting
  // position.
  const tab = usePageParams('planning').tab ?? 0;
  return <WorkspaceShell initialTab={firstTabIndex(tab)} />;
}

function WorkspaceShell({ initialTab }: { initialTab: number }) {
  const { m } = useMessages();
  const colors = useThemeColors();
  const refreshWorkspace = useRefreshWorkspace();
  const router = useRouter();
  const layout = useWindowDimensions();
  const overview = useQuery(workspaceOverviewProvider(useViewer()));
  // `initialTab` only seeds the state. Once the shell is mounted, presses, swipes and the arrow
  // move the index, and a later change of the prop does not.
  const [index, setIndex] = useState(initialTab);
  // Null means no dialog. Zero is a real value here, the first tab, so test against null and not
  // for falsiness.
  const [adding, setAdding] = useState<number | null>(null);

  // The promise is dropped on purpose of type: callers get a plain callback and no signal of when
  // the refresh has ended.
  const refreshAll = useCallback(() => void refreshWorkspace(), [refreshWorkspace]);
  const { maybePrompt, promptOpen, onSaved } = useRolePrompt(refreshAll);

  // Data counts only while the status is success. When a refetch fails, the query may still hold
  // older data, but the card, the add button and swiping go away together with the tab content.
  const data = overview.status === 'success' ? overview.data : undefined;
  // Runs again whenever a refresh brings a different data object, so `maybePrompt` has to bear
  // repeated calls.
  useEffect(() => {
    if (data) void maybePrompt();
  }, [data, maybePrompt]);

  const role = data?.accessRole ?? 'viewer';
  // Same order as `workspaceTabs`, because one index is used to look into both lists.
  const routes = useMemo<Route[]>(
    () => workspaceTabs.map((tab) => ({ key: tab.key, title: m.workspace.tabs[tab.key] })),
    [m],
  );
  // Null until the overview has loaded. This label also decides whether the content receives
  // `onAdd`, so the floating button and the tab's own way of adding appear and disappear together.
  const plainLabel = data ? addButtonLabel(index, role, m) : null;
  // Guests have their own wording, but it replaces a label only where there is one: the permission
  // still comes from `plainLabel`.
  const addLabel = plainLabel && workspaceTabs[index]?.key === 'guests' ? m.guests.add : plainLabel;

  const renderScene = ({ route }: { route: Route }) => {
    const at = routes.indexOf(route);
    // Only the shown tab is built, so a refresh fetches only what is on screen.
    if (at !== index) return <View style={styles.page} />;
    if (overview.status === 'pending') return <LoadingView />;
    if (overview.status === 'error') {
      // Asked before `meansNoWedding`, so a person with an unanswered invitation gets the view for
      // it and is not offered the set-up of a new wedding.
      if (failureCode(overview.error) === 'invitation_not_accepted') return <InvitedView />;
      return meansNoWedding(overview.error) ? (
        <NoWeddingView onSetUp={() => router.go('weddingSetup')} />
      ) : (
        <WorkspaceErrorView error={overview.error} onRetry={refreshAll} />
      );
    }
    const { Content } = workspaceTabs[at]!;
    return (
      <Content
        accessRole={role}
        canCreate={canCreate(role)}
        canApprove={canApprove(role)}
        canManageMembers={canManageMembers(role)}
        onRefresh={refreshAll}
        onAdd={plainLabel ? () => setAdding(index) : undefined}
      />
    );
  };
  // On a narrow screen the row cannot show all six tabs: an arrow says more follow and steps to them.
  const rowOverflows = layout.width < workspaceTabs.length * TAB_WIDTH;
  // The arrow hides on this tab, and its step is capped here too: with six tabs `last` is 5, and a
  // press at 5 stays at 5.
  const last = routes.length - 1;

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <View>
      <View>
        <TabBar
          {...props}
          // Follow the press at once as well, so the floating button changes with the tab label.
          onTabPress={({ route }) => setIndex(routes.findIndex((r) => r.key === route.key))}
          scrollEnabled
          tabStyle={styles.tab}
          style={{ backgroundColor: colors.surface }}
          indicatorStyle={{ backgroundColor: palette.rose }}
          activeColor={colors.rose}
          inactiveColor={colors.muted}
        />
        {rowOverflows && index < last ? (
          <IconButton
            icon="chevron-right"
            testID="workspace-more-tabs"
            accessibilityLabel={m.common.moreTabs}
            onPress={() => setIndex((at) => Math.min(at + 1, last))}
            style={[styles.more, { backgroundColor: colors.surface }]}
          />
        ) : null}
      </View>
      {data ? <OverviewCard overview={data} /> : null}
    </View>
  );

  // Uses the tab stored at the press, not the current `index`, so the dialog stays the same if the
  // tab changes beneath it. Dismissing sets null, which unmounts the dialog.
  const AddDialog = adding === null ? null : workspaceTabs[adding]!.AddDialog;
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={m.workspace.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        swipeEnabled={data !== undefined}
        initialLayout={{ width: layout.width }}
      />
      {addLabel ? (
        <FAB
          icon="plus"
          label={addLabel}
          onPress={() => setAdding(index)}
          style={styles.fab}
          color={palette.white}
          accessibilityLabel={addLabel}
        />
      ) : null}
      {AddDialog ? <AddDialog visible onDismiss={() => setAdding(null)} onRefresh={refreshAll} /> : null}
      {promptOpen ? <RoleSetupDialog onSaved={onSaved} /> : null}
    </View>
  );
}

/** About the width a tab takes with its label; six of them need a tablet's width. */
const TAB_WIDTH = 112;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Narrow enough that on a phone the fourth tab shows in part, a sign that the row scrolls.
  tab: { width: 'auto', minWidth: 88, paddingHorizontal: 12 },
  // Above the row, which scrolls beneath it.
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    margin: 0,
    borderRadius: 0,
    height: '100%',
    zIndex: 1,
    elevation: 2,
  },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.rose },
});
