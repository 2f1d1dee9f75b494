/*
 * Checks that a disabled house button both looks different from an enabled one and is announced as
 * disabled. One helper renders a button in a given state and reduces the tree to a fill, an
 * opacity and a label colour. The test calls it for both states and compares the results.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FilledButton, OutlinedButton } from './buttons';
import { VastelTheme } from './theme';

type HouseButton = ComponentType<{ disabled?: boolean; onPress: () => void; children: ReactNode }>;

/** What the eye gets of a button: the fill and strength of its box, the colour of its label. */
async function lookOf(Button: HouseButton, disabled: boolean) {
  await render(
    <PaperProvider theme={VastelTheme.lightTheme}>
      <Button disabled={disabled} onPress={() => undefined}>
        Save
      </Button>
    </PaperProvider>,
  );
  const button = screen.getByRole('button', { name: 'Save' });
  // The button and the boxes around it, inside out.
  const styles: Record<string, unknown>[] = [];
  // Climbs from the button to the root, since the fill or the fade may sit on a box around it; a
  // node without a style adds an empty object.
  for (let at: typeof button | null = button; at; at = at.parent)
    styles.push(StyleSheet.flatten(at.props.style) ?? {});
  // The innermost fill wins, while opacities multiply: 0.38 on one box and none elsewhere gives
  // 0.38.
  const look = {
    fill: styles.map((style) => style.backgroundColor).find((colour) => colour !== undefined),
    opacity: styles.reduce(
      (strength, style) => strength * (typeof style.opacity === 'number' ? style.opacity : 1),
      1,
    ),
    label: StyleSheet.flatten(screen.getByText('Save').props.style).color,
  };
  const announcedDisabled = button.props.accessibilityState?.disabled === true;
  await screen.unmount();
  return { look, announcedDisabled };
}

describe('a disabled button', () => {
  test.each<[string, HouseButton]>([
    ['filled', FilledButton],
    ['outlined', OutlinedButton],
  ])('%s: looks other than the enabled one and is announced disabled', async (_name, Button) => {
    const enabled = await lookOf(Button, false);
    const disabled = await lookOf(Button, true);
    // One difference in fill, opacity or label colour is enough, so each kind of button may fade
    // in its own way.
    expect(disabled.look).not.toEqual(enabled.look);
    expect(disabled.announcedDisabled).toBe(true);
    expect(enabled.announcedDisabled).toBe(false);
  });
});
