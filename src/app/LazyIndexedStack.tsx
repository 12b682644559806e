// Shows one of several pages; a page is built the first time its index is shown and then kept
// with its state while the others show.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
  // Kept laid out (not display:none) so scroll positions survive.
  hidden: { opacity: 0, zIndex: -1 },
});
