/*
 * Mounts NetworkPicture in an 80 by 80 box and checks which of its two layers is present as the
 * picture loads or fails. No picture is fetched: a test stands in for the network by firing the
 * image's own load or error event. The box style is checked in each state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { NetworkPicture } from './network_picture';

function show(uri: string) {
  return render(
    <PaperProvider>
      <NetworkPicture
        uri={uri}
        style={{ width: 80, height: 80 }}
        icon="image-outline"
        accessibilityLabel="Picture"
      />
    </PaperProvider>,
  );
}

const box = () => screen.getByLabelText('Picture');
const iconShown = () => screen.queryByTestId('picture-fallback') !== null;

describe('NetworkPicture', () => {
  // Columns: case name, address, event to fire, whether the image is mounted, whether the fallback
  // shows. While loading, both are present.
  it.each<[string, string, 'load' | 'error' | null, boolean, boolean]>([
    ['no address', '', null, false, true],
    ['while loading', 'https://cdn.test/a.png', null, true, true],
    ['once loaded', 'https://cdn.test/a.png', 'load', true, false],
    ['after a failure', 'https://cdn.test/a.png', 'error', false, true],
  ])('%s', async (_case, uri, event, picture, icon) => {
    await show(uri);
    if (event) await fireEvent(screen.getByTestId('network-picture'), event);
    expect(screen.queryAllByTestId('network-picture')).toHaveLength(picture ? 1 : 0);
    expect(iconShown()).toBe(icon);
    // The box keeps its own size whatever the picture does.
    expect(box().props.style).toEqual(expect.arrayContaining([{ width: 80, height: 80 }]));
  });
});
