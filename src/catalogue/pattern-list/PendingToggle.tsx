// The pending menu over a search result row: a long press opens 加入待定 / 移除待定 and 取消.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/data';
import { RoundedTextButton, colors } from '@/app/ui';
import { scaled } from '@/app';
import type { PatternInfo } from '@/data';

/** The mark lives on the shared pattern object, so the search model sees it at once. */
function markPending(pattern: PatternInfo, value: boolean): void {
  pattern.isPending = value;
}

export function PendingToggle(props: {
  pattern: PatternInfo;
  onChanged?: () => void;
  /** The row's own tap, which the layer lets through while the menu is closed. */
  onTap: () => void;
  children: React.ReactNode;
}): React.ReactElement {
  const { pattern, onChanged } = props;
  const [menuOpen, setMenuOpen] = useState(false);

  const setPending = (value: boolean) => {
    markPending(pattern, value);
    setMenuOpen(false);
    onChanged?.();
  };

  return (
    <Pressable
      // the row's pending mark is what it checks; a long press changes it
      accessibilityRole="checkbox"
      accessibilityState={{ checked: pattern.isPending === true }}
      onPress={menuOpen ? undefined : props.onTap}
      onLongPress={() => {
        log('onLongPress');
        setMenuOpen((open) => !open);
      }}
      testID="pattern-row"
    >
      {props.children}
      {pattern.isPending ? (
        <View style={styles.badge} pointerEvents="none" testID="pending-badge">
          <Text style={styles.badgeText}>待定中</Text>
        </View>
      ) : null}
      {menuOpen ? (
        <View style={styles.veil}>
          {pattern.isPending ? (
            <RoundedTextButton
              text="移除待定"
              color={colors.accent}
              onPress={() => setPending(false)}
              width={scaled(100)}
              height={scaled(36)}
            />
          ) : (
            <RoundedTextButton
              text="加入待定"
              color={colors.pendingMark}
              onPress={() => setPending(true)}
              width={scaled(100)}
              height={scaled(36)}
            />
          )}
          <View style={{ width: scaled(22) }} />
          <RoundedTextButton
            text="取消"
            color={colors.cancelButton}
            onPress={() => setMenuOpen(false)}
            width={scaled(100)}
            height={scaled(36)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: scaled(5),
    bottom: scaled(5),
    backgroundColor: colors.pendingMark,
    borderRadius: scaled(3),
    paddingHorizontal: scaled(5),
    paddingVertical: scaled(1),
  },
  badgeText: { color: colors.textOnColor, fontSize: scaled(11) },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pendingVeil,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaled(22),
  },
});
