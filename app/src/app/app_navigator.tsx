/*
 * Draws the app's pages as one native stack in which PageView serves every name, the error page
 * included. It takes location and extra from the route's params and picks the screen from
 * routeScreens by the route's name. A page lacking a needed parameter gets the error screen within
 * its PageScope; the others draw under the global bar, with a spinner while their code loads. Each
 * outcome places a ScreenDrawn beside what it shows, and that report lets the start-up frame or
 * the light entry leave.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LoadingIndicator } from '../core/theme/loading_indicator';
import { withGlobalNav } from '../features/common/global_navigation_overlay';
import { paramsAt } from '../core/routing/match';
import { ERROR_PAGE, type PageParamList, type StackPageName } from '../core/routing/pages';
import { PageScope } from '../core/routing/route_info';
import { RouterErrorScreen } from '../core/routing/router_error_screen';
import { pageNames, type PageName } from '../core/routing/routes';
import { ScreenDrawn } from './first_frame';
import { routeScreens } from './screens';

const Stack = createNativeStackNavigator<PageParamList>();

/**
 * Shown while a page's screen is suspended. ScreenDrawn sits inside the same boundary, so the
 * spinner never counts as a drawn screen.
 */
function PageSpinner() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <LoadingIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** One page of the stack: the page's screen under the global bar, told its location and extra. */
function PageView({ route }: NativeStackScreenProps<PageParamList, StackPageName>) {
  const { location, extra, problem } = route.params;
  // The error page has no entry among pageNames, so it must leave before the name is used for a
  // lookup.
  if (route.name === ERROR_PAGE)
    return (
      <>
        <RouterErrorScreen location={location} problem={problem ?? 'notFound'} />
        <ScreenDrawn location={location} />
      </>
    );

  // The cast holds because the navigator registers pageNames and ERROR_PAGE alone, and ERROR_PAGE
  // has returned above.
  const name = route.name as PageName;
  // A page whose address lacks a parameter it needs says so instead of failing on it.
  const missing = paramsAt(name, location, extra) === null;
  const Screen = routeScreens[name];
  return (
    <PageScope location={location} extra={extra}>
      {missing ? (
        <>
          <RouterErrorScreen location={location} problem="missingDetails" />
          <ScreenDrawn location={location} />
        </>
      ) : (
        withGlobalNav(
          <Suspense fallback={<PageSpinner />}>
            <Screen />
            <ScreenDrawn location={location} />
          </Suspense>,
        )
      )}
    </PageScope>
  );
}

/** The root page stack: one screen per page of the route table plus the router's error page. */
export function AppNavigator() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    >
      {pageNames.map((name) => (
        <Stack.Screen key={name} name={name} component={PageView} />
      ))}
      <Stack.Screen name={ERROR_PAGE} component={PageView} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
