// The app's one popup menu: over the whole app, anchored on a small square (the pressed point of a
// comment's menu chip, or a detail screen's more button), closed by a choice, a tap outside it or
// the back action.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { appFrameOf } from '../metrics';
import { overlayStore } from '../overlay';
import { logOpenPage } from '../route-observer';
import { colors } from './tokens';

export const popupMenuEntryHeight = 48;
export const popupMenuDefaultWidth = 112;
const menuPaddingV = 8;
const screenMargin = 8;

export interface AnchorSquare {
  left: number;
  top: number;
  size: number;
}

/**
 * Where the menu goes: level with the square's top, on the square's left edge when the square
 * lies in the left half of the screen and else ending at its right edge; always inside the screen.
 */
export function popupMenuPlace(
  anchor: AnchorSquare,
  entryCount: number,
  screen: { width: number; height: number },
  menuWidth = popupMenuDefaultWidth,
): { left: number; top: number; width: number; height: number } {
  const height = entryCount * popupMenuEntryHeight + 2 * menuPaddingV;
  const rightGap = screen.width - (anchor.left + anchor.size);
  let left = anchor.left > rightGap ? anchor.left + anchor.size - menuWidth : anchor.left;
  left = Math.max(screenMargin, Math.min(left, screen.width - menuWidth - screenMargin));
  const top = Math.max(screenMargin, Math.min(anchor.top, screen.height - height - screenMargin));
  return { left, top, width: menuWidth, height };
}

/** Shows the entries; gives the chosen text, or undefined when the menu is dismissed. */
export function showPopupMenu(
  anchor: AnchorSquare,
  entries: readonly string[],
  options: { width?: number } = {},
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let chosen: string | undefined;
    let id = 0;
    const close = (value?: string) => {
      chosen = value;
      overlayStore.close(id);
    };
    // Anchors are measured in the window; the menu is drawn in the app's frame.
    const frame = appFrameOf(Dimensions.get('window'));
    const place = popupMenuPlace(
      { ...anchor, left: anchor.left - frame.left },
      entries.length,
      frame,
      options.width ?? popupMenuDefaultWidth,
    );
    id = overlayStore.open(
      'dialog',
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          testID="popup-menu-barrier"
        />
        <View
          accessibilityRole="menu"
          testID="popup-menu"
          style={[styles.menu, { left: place.left, top: place.top, width: place.width }]}
        >
          {entries.map((text, i) => (
            <Pressable
              key={`${i}:${text}`}
              accessibilityRole="menuitem"
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => close(text)}
            >
              <Text style={styles.entryText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>,
      colors.noBarrier,
      () => resolve(chosen),
      (value) => close(typeof value === 'string' ? value : undefined),
    );
    logOpenPage(undefined, undefined);
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: menuPaddingV,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: popupMenuEntryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.pageBackground },
  entryText: { fontSize: 16, color: colors.ink },
});
