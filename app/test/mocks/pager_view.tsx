import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * react-native-pager-view without its native view, for screens with swipeable tabs: moving to a
 * page reports it selected at once, as the native pager does when it settles. A class, because
 * the tab view animates it.
 * Use: jest.mock('react-native-pager-view', () => jest.requireActual('<path>/test/mocks/pager_view'));
 */
interface PagerProps {
  readonly children?: ReactNode;
  readonly onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

export default class PagerView extends Component<PagerProps> {
  setPage(position: number): void {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position: number): void {
    this.setPage(position);
  }

  setScrollEnabled(): void {}

  override render() {
    return <View testID="pager-view">{this.props.children}</View>;
  }
}

export { PagerView };
