import { useEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { FlatList, Platform, View, type FlatListProps } from 'react-native';

/** A row of the list as the browser's accessibility tree sees it: an item of a list. */
function ListItemCell(props: ComponentProps<typeof View>) {
  return <View {...props} role="listitem" />;
}

interface InnerNodeOwner {
  getScrollResponder?: () => { getInnerViewNode?: () => unknown } | null | undefined;
}

/**
 * The toolkit's list of rows, which a screen reader in a browser hears as a list: its rows as
 * items, and how many. React Native draws the rows inside a box of its own that no prop reaches,
 * so the role is set on that box once it exists, and only while the list holds rows (its empty
 * state is a sentence, not an empty list). Phones read a list as they scroll it.
 */
export function ItemList<T>(props: FlatListProps<T>) {
  const list = useRef<ComponentRef<typeof FlatList<T>>>(null);
  const filled = (props.data?.length ?? 0) > 0;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const owner = list.current as unknown as InnerNodeOwner | null;
    const node = owner?.getScrollResponder?.()?.getInnerViewNode?.();
    if (!(node instanceof HTMLElement)) return;
    if (filled) node.setAttribute('role', 'list');
    else node.removeAttribute('role');
  }, [filled]);
  return (
    <FlatList<T>
      {...props}
      ref={list}
      CellRendererComponent={Platform.OS === 'web' ? ListItemCell : props.CellRendererComponent}
    />
  );
}
