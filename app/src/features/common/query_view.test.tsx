/*
 * Guards against a loading announcement that repeats with each redraw. A small screen holds a
 * query open on a promise the test controls, while taps redraw it through unrelated state. The spy
 * on the accessibility announcements is read only after the answer has arrived, so it covers the
 * whole wait.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { renderScreen } from '../../../test/screen_harness';
import { QueryView } from './query_view';

/** A list screen whose answer comes when the test says, and that redraws on every tap. */
function SlowList({ answer }: { answer: Promise<string> }) {
  const query = useQuery({ queryKey: ['slow-list'], queryFn: () => answer });
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`Redraw ${taps}`}</Text>
      </Pressable>
      <QueryView query={query}>{(rows) => <Text>{rows}</Text>}</QueryView>
    </>
  );
}

describe('a list still loading', () => {
  test('is said to be loading once, however often the screen redraws meanwhile', async () => {
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    let arrive: (rows: string) => void = () => undefined;
    // A promise runs its executor at once, so arrive is already the real resolver when the screen
    // renders.
    const answer = new Promise<string>((resolve) => (arrive = resolve));
    await renderScreen(<SlowList answer={answer} />, { locale: 'en' });

    // Awaited one by one, because each tap adds to the count of the last render: 0, 1, 2, then 3.
    for (const _ of [1, 2, 3]) await fireEvent.press(screen.getByRole('button', { name: /Redraw/ }));
    expect(screen.getByText('Redraw 3')).toBeOnTheScreen();
    await act(async () => arrive('Three suppliers'));
    expect(await screen.findByText('Three suppliers')).toBeOnTheScreen();

    // Counted before the restore, which also clears the recorded calls.
    expect(said.mock.calls.filter(([words]) => words === 'Loading…')).toHaveLength(1);
    said.mockRestore();
  });
});
