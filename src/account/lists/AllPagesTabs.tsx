// A left-aligned tab strip over pages that are all built at once and keep their state while the
// user switches between them (the favourites and the browsing history).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabStrip, colors } from '@/app/ui';

export function AllPagesTabs(props: {
  titles: string[];
  pages: React.ReactNode[];
  testID?: string;
}): React.ReactElement {
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID={props.testID}>
      <View style={styles.strip}>
        <TabStrip titles={props.titles} currentIndex={selected} onTap={setSelected} />
      </View>
      <View style={styles.stack}>
        {props.pages.map((page, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== selected && styles.hidden]}
            pointerEvents={i === selected ? 'auto' : 'none'}
            aria-hidden={i !== selected}
          >
            {page}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  strip: { width: '100%', alignItems: 'flex-start', backgroundColor: colors.surface },
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { opacity: 0, zIndex: -1 },
});
