import { useEffect, useRef } from 'react';
import { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { controllers } from '../../services/controllers';
import type { MasalaCollection } from '../../services/contentCollections';
import { KeepsakeController } from './controller/KeepsakeController';

const SCROLL_EVENT_INTERVAL_MS = 200;

/**
 * The reading screen's scroller, noted as the reader's place in the item and,
 * when this item is the one last read, scrolled back there once its text is laid out.
 */
export function useReadingPlace(collection: MasalaCollection, item: { id: string; title: string }) {
  const keepsakes = controllers.find(KeepsakeController);
  const scroller = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  const waiting = useRef<number | null>(null);
  const { id, title } = item;

  const restoreWhenReachable = () => {
    const offset = waiting.current;
    if (offset === null || viewport.current === 0 || content.current - viewport.current < offset) return;
    waiting.current = null;
    scroller.current?.scrollTo({ y: offset, animated: false });
  };

  useEffect(() => {
    const offset = keepsakes.placeIn(collection, id);
    waiting.current = offset && offset > 0 ? offset : null;
    keepsakes.noteReading(collection, { id, title }, offset ?? 0);
    restoreWhenReachable();
  }, [keepsakes, collection, id, title]);

  return {
    ref: scroller,
    scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    onLayout: (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      restoreWhenReachable();
    },
    onContentSizeChange: (_width: number, height: number) => {
      content.current = height;
      restoreWhenReachable();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // scrolls while the text is still coming in are the layout's, not the reader's
      if (waiting.current !== null) return;
      keepsakes.noteReading(collection, { id, title }, event.nativeEvent.contentOffset.y);
    },
  };
}
