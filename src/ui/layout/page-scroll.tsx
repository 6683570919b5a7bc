import type { Ref } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { useFrameScroll } from './frame-scroll';

/**
 * A page's own scroll view: a `ScrollView` that spans the room beside the rail and pads its
 * content back into the frame (`useFrameScroll`), so its scroll bar sits at the window's edge.
 */
export function PageScroll({ style, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const frameScroll = useFrameScroll();
  return <ScrollView ref={ref} {...props} style={[style, frameScroll]} />;
}

/** The same rule for a page that is one virtualized list. */
export function PageList<T>({ style, ref, ...props }: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  const frameScroll = useFrameScroll();
  return <FlatList ref={ref} {...props} style={[style, frameScroll]} />;
}
