/*
 * Runs the snackbar store and its host together on a fake clock, so that the tests move time by
 * hand and then look at the screen. A message goes from showSnackbar into the store, and the
 * mounted host draws it. The store lives at module level and outlasts a test, so a shown message
 * has to be hidden before the next test starts. Changes and time steps run inside act, which lets
 * React finish rendering before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette, VastelTheme } from '../../../core/theme/theme';
import { hideSnackbar, showSnackbar, SnackbarHost, type SnackbarVariant } from '.';

/**
 * SafeAreaProvider holds back its children until it knows the insets; no native side measures them
 * here, so they are given at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderHost() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={VastelTheme.lightTheme}>
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: hiding clears a timer made on the fake clock, so it has to happen before
  // the real clock returns.
  afterEach(async () => {
    await act(async () => hideSnackbar());
    jest.useRealTimers();
  });

  it('shows a message for 4 seconds unless told otherwise', async () => {
    await renderHost();
    await act(async () => showSnackbar('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // Just short of the 4000 ms default. The next step reaches 4500 ms, which leaves the bar 500
    // ms to fade out with its text still drawn.
    await advance(3900);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();

    await act(async () => showSnackbar('Quick', { durationMs: 1000 }));
    await advance(1500);
    expect(screen.queryByText('Quick')).not.toBeOnTheScreen();
  });

  it('replaces the shown message and gives the new one its full time', async () => {
    await renderHost();
    await act(async () => showSnackbar('First'));
    await advance(3000);
    await act(async () => showSnackbar('Second'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    // 6000 ms from the start: the first message's timer would have fired at 4000, while the
    // second's, started at 3000, runs until 7000.
    await advance(3000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(1500);
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it.each<[SnackbarVariant | undefined, string]>([
    [undefined, palette.ink],
    ['error', palette.error],
    ['success', '#2E7D32'],
  ])('draws the %s variant on %s with white text', async (variant, colour) => {
    await renderHost();
    await act(async () => showSnackbar('Message', variant ? { variant } : {}));
    expect(screen.getByTestId('app-snackbar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Message')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('offers its action as a named button for 7 seconds; pressing it runs once and hides the bar', async () => {
    const undo = jest.fn();
    await renderHost();
    await act(async () => showSnackbar('Event deleted', { action: { label: 'Undo', onPress: undo } }));
    const button = screen.getByRole('button', { name: 'Undo' });
    // Past the 4000 ms of a plain message but within the 7000 ms given to one with an action.
    await advance(6500);
    expect(button).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));
    expect(undo).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(screen.queryByText('Event deleted')).not.toBeOnTheScreen();

    await act(async () => showSnackbar('Removed', { action: { label: 'Undo', onPress: undo } }));
    // Running out of time hides the bar without running the action, so the count stays at the one
    // earlier press.
    await advance(7500);
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeOnTheScreen();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('says each message to the screen reader as it appears, the same text twice too', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    announce.mockClear();
    await renderHost();
    await act(async () => showSnackbar('Booking sent'));
    // The text is equal but the store holds a new message object, and that change makes the host's
    // effect announce it again.
    await act(async () => showSnackbar('Booking sent', { variant: 'success' }));
    expect(announce.mock.calls).toEqual([['Booking sent'], ['Booking sent']]);
    announce.mockRestore();
  });
});
