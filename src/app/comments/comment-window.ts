// A long comment list is built as it scrolls into view: a first screenful of items at once, and
// more each time the end of what is built comes within a screen of the visible part.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Items built at once; a screenful of comments even on a tall phone. */
export const COMMENTS_FIRST = 20;
/** Items added each time the end comes near. */
export const COMMENTS_STEP = 20;

export interface CommentWindow {
  /** How many of the list to build. */
  shown: number;
  /** To spread onto the scroll view that holds the list. */
  scrollProps: {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange: (width: number, height: number) => void;
    onLayout: (e: LayoutChangeEvent) => void;
    scrollEventThrottle: number;
  };
}

/**
 * The window over a list of `total` comments: `first` built at once (fewer where the list starts
 * below the first screenful, as nothing of it shows before a scroll), more as the end comes near.
 */
export function useCommentWindow(total: number, first = COMMENTS_FIRST): CommentWindow {
  const [built, setBuilt] = useState(first);
  const view = useRef({ offset: 0, height: 0, content: 0 });
  const shown = Math.min(total, built);
  const more = shown < total;

  // the end of the content within a screen below the visible part: build the next step
  const check = useCallback(() => {
    const { offset, height, content } = view.current;
    if (!more || height === 0 || content === 0) return;
    if (offset + 2 * height >= content) setBuilt((b) => Math.max(b, shown + COMMENTS_STEP));
  }, [more, shown]);

  const scrollProps = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      view.current = {
        offset: contentOffset.y,
        height: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      view.current.content = height;
      check();
    },
    onLayout: (e: LayoutChangeEvent) => {
      view.current.height = e.nativeEvent.layout.height;
      check();
    },
    scrollEventThrottle: 100,
  };
  return { shown, scrollProps };
}
