/*
 * Renders the connection badge over a fake network status and checks that it is absent before the
 * first report, takes the right colour after each report or failure, and keeps its state when it
 * is built again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNetworkStatus } from '../../../test/fakes/network_status';
import { screenWorld } from '../../../test/screen_harness';
import { AppScope } from '../../app/app_scope';
import { palette } from '../../core/theme/palette';
import { ConnectionStatusIndicator } from './connection_status_indicator';

/**
 * Every call of the returned `show` renders into the same world, which lets a test unmount the
 * badge and build another on the same state.
 */
function setUp() {
  const network = new FakeNetworkStatus();
  const { world } = screenWorld({ networkStatus: network });
  const show = () =>
    render(
      <AppScope world={world}>
        <ConnectionStatusIndicator />
      </AppScope>,
    );
  return { network, show };
}

const dot = () => screen.queryByTestId('connection-status-indicator');
/**
 * Flattened because a style may be a nested array; throws when the dot is absent, unlike `dot`.
 */
const colourOf = () => StyleSheet.flatten(screen.getByTestId('connection-status-indicator').props.style);

describe('ConnectionStatusIndicator', () => {
  test('shows nothing before the first report, then green online and red offline', async () => {
    const { network, show } = setUp();
    await show();
    expect(dot()).not.toBeOnTheScreen();

    await act(() => network.report('wifi'));
    expect(colourOf()).toMatchObject({
      backgroundColor: palette.online,
      width: 8,
      height: 8,
      top: 1,
      right: 1,
      position: 'absolute',
      pointerEvents: 'none',
      boxShadow: '0px 0px 8px 2px rgba(46, 125, 50, 0.5)',
    });

    // A `vpn` report alone does not count as online.
    await act(() => network.report('vpn'));
    expect(colourOf()).toMatchObject({ backgroundColor: palette.offline });
  });

  test('a failing status service shows red', async () => {
    const { network, show } = setUp();
    await show();
    // An error from the service replaces the unknown state, so the dot appears in red instead of
    // staying hidden.
    await act(() => network.fail(new Error('no service')));
    expect(colourOf()).toMatchObject({ backgroundColor: palette.offline });
  });

  test('a badge built later shows the last report at once, on the same subscription', async () => {
    const { network, show } = setUp();
    await show();
    await act(() => network.report('ethernet'));
    await screen.unmount();
    await show();
    expect(colourOf()).toMatchObject({ backgroundColor: palette.online });
    // Still one watcher after two badges: the subscription outlives the first one, which is how
    // the second knows the state without a new report.
    expect(network.watchers).toBe(1);
  });
});
