// A plain top bar for the frame's own pages: title in the middle, a back button when there is
// a route to go back to.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledInt } from './metrics';
import { AppNavigator } from './navigation';

export function SimpleAppBar(props: { title: string; back?: boolean }): React.ReactElement {
  const insets = useSafeAreaInsets();
  const showBack = (props.back ?? true) && AppNavigator.canPop();
  const height = scaledInt(45);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height }]}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={[styles.back, { height }]}
            onPress={() => AppNavigator.pop()}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  row: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 48, justifyContent: 'center', alignItems: 'center' },
  backText: { fontSize: 30, color: '#333333', lineHeight: 34 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', maxWidth: '70%' },
});
