// Shows one of several pages; a page is built the first time its index is shown and then kept
// with its state while the others show.
import React, { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => React.ReactNode;
}

type Pages = (React.ReactNode | undefined)[];

export function LazyIndexedStack(props: LazyIndexedStackProps): React.ReactElement {
  const { index, itemCount, itemBuilder } = props;
  // The count is fixed when the stack is made; a built page is never built again.
  const [pages, setPages] = useState<Pages>(() => {
    const first: Pages = new Array<React.ReactNode | undefined>(itemCount).fill(undefined);
    if (index >= 0 && index < itemCount) first[index] = itemBuilder(index);
    return first;
  });
  if (index >= 0 && index < pages.length && pages[index] === undefined) {
    const next = [...pages];
    next[index] = itemBuilder(index);
    setPages(next);
  }
  return (
    <View style={styles.stack}>
      {pages.map((page, i) =>
        page === undefined ? null : (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
            aria-hidden={i !== index}
            testID={`lazy-page-${i}`}
          >
            {page}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  // Kept laid out (not display:none) so scroll positions survive. In the browser a hidden page's
  // content is also skipped for style, layout, paint and hit tests: a page that goes on changing
  // out of sight (the home hint types on while another tab shows) costs the shown one no frame
  // work, and the browser keeps its layout and scroll offsets for when it shows again.
  hidden:
    Platform.OS === 'web'
      ? ({ opacity: 0, zIndex: -1, contentVisibility: 'hidden' } as ViewStyle)
      : { opacity: 0, zIndex: -1 },
});
