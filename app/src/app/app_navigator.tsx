import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { withGlobalNav } from '../features/common/global_navigation_overlay';
import { decodeExtra } from '../core/routing/extras';
import { ERROR_PAGE, type PageName, type PageParamList } from '../core/routing/pages';
import { PageScope } from '../core/routing/route_info';
import { RouterErrorScreen } from '../core/routing/router_error_screen';
import { routeOf, routeTable, type ScreenPattern } from '../core/routing/routes';
import { routeScreens } from './screens';

const Stack = createNativeStackNavigator<PageParamList>();

function PageSpinner() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** One page of the stack: the route's screen under the global bar, told its location and extra map. */
function PageView({ route }: NativeStackScreenProps<PageParamList, PageName>) {
  const { location, extra, problem } = route.params;
  if (route.name === ERROR_PAGE)
    return <RouterErrorScreen location={location} problem={problem ?? 'notFound'} />;

  const pattern = route.name as ScreenPattern;
  const shape = routeOf(pattern).extra;
  // A page that needs its extra map (a browser reload drops it) says so instead of failing on it.
  const missing = shape?.required === true && decodeExtra(shape, extra) === null;
  const Screen = routeScreens[pattern];
  return (
    <PageScope location={location} extra={extra}>
      {missing ? (
        <RouterErrorScreen location={location} problem="missingDetails" />
      ) : (
        withGlobalNav(
          <Suspense fallback={<PageSpinner />}>
            <Screen />
          </Suspense>,
        )
      )}
    </PageScope>
  );
}

const screenPatterns = routeTable.filter((r) => r.hasScreen).map((r) => r.pattern as ScreenPattern);

/** The root page stack: one screen per routed location plus the router's error page. */
export function AppNavigator() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    >
      {screenPatterns.map((pattern) => (
        <Stack.Screen key={pattern} name={pattern} component={PageView} />
      ))}
      <Stack.Screen name={ERROR_PAGE} component={PageView} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
