/*
 * Frames the shortlist page: an app bar above three tabs that can be swiped or pressed. The
 * selected index is its only state; the pager and the tab bar both follow it through the
 * navigation state. A route's key selects its title, icon and scene. The page itself loads no
 * shortlist data, since each scene runs its own query.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useRouter } from '../../../core/routing';
import { AppBar } from '../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { CategoriesTab, ProductsTab, SummaryTab } from './selection_tabs';

/**
 * The key is looked up in the scenes, the tab options and the translated titles, so a new tab
 * needs an entry in each.
 */
type Route = { key: 'products' | 'summary' | 'categories'; title: string; icon: string };

/**
 * The order here is the order on screen, and the first entry is the tab that opens. Titles are
 * left out because they depend on the language.
 */
const tabs: readonly Omit<Route, 'title'>[] = [
  { key: 'products', icon: 'format-list-bulleted' },
  { key: 'summary', icon: 'chart-bar' },
  { key: 'categories', icon: 'shape-outline' },
];

/**
 * Built once, since only the colour varies, and the tab bar passes that in: rose for the active
 * tab, muted for the others.
 */
const tabOptions = Object.fromEntries(
  tabs.map((tab) => [
    tab.key,
    { icon: ({ color }: { color: string }) => <Icon source={tab.icon} size={20} color={color} /> },
  ]),
);

const scenes = { products: ProductsTab, summary: SummaryTab, categories: CategoriesTab } as const;

/** `/client/selections`: the couple's shortlist, what it costs, and its categories. */
export function MySelectionsScreen() {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const router = useRouter();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const { m } = useMessages();
  // The routes are rebuilt only when the texts change, so a change of language renames the tabs
  // while the selected index stays.
  const routes = useMemo<Route[]>(
    () => tabs.map((tab) => ({ ...tab, title: m.selections.tabs[tab.key] })),
    [m],
  );

  // Scenes receive no props; they reach the viewer, router and texts through hooks.
  const renderScene = ({ route }: { route: Route }) => {
    const Scene = scenes[route.key];
    return <Scene />;
  };
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      style={{ backgroundColor: colors.surface }}
      indicatorStyle={{ backgroundColor: colors.rose }}
      activeColor={colors.rose}
      inactiveColor={colors.muted}
      options={tabOptions}
    />
  );

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title={m.selections.title} onBack={router.canPop() ? () => router.pop() : undefined} />
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          initialLayout={{ width: layout.width }}
          // Each tab asks for its figures the first time it is shown.
          lazy
          style={styles.fill}
        />
      </View>
    </ScreenWithConnectionStatus>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
