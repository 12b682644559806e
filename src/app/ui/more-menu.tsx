// The three-dot button of the detail screens; its entries open in the app's popup menu, anchored
// at the button.
import React, { useRef } from 'react';
import { type GestureResponderEvent, Pressable, View } from 'react-native';

import { type AnchorSquare, showPopupMenu } from './popup-menu';
import { colors } from './tokens';
import { MaterialIcons } from './material-icons';

export class MoreMenuItem {
  constructor(
    readonly text: string,
    readonly action?: (() => void) | null,
  ) {}
}

/** Runs the action of the first item with that text that has an action. */
export function runMoreMenuChoice(items: readonly MoreMenuItem[], chosen: string): void {
  const item = items.find((i) => i.text === chosen && i.action);
  item?.action?.();
}

const menuWidth = 160;
/** How long the button's place on screen may take before the menu opens at the finger instead. */
const measureWaitMs = 150;

export function MoreMenuButton(props: {
  items: MoreMenuItem[];
  color?: string;
}): React.ReactElement {
  const { items } = props;
  const anchor = useRef<View>(null);

  const openMenu = (event: GestureResponderEvent) => {
    const press = event?.nativeEvent;
    let opened = false;
    const open = (square: AnchorSquare) => {
      if (opened) return;
      opened = true;
      void showPopupMenu(
        square,
        items.map((i) => i.text),
        { width: menuWidth },
      ).then((chosen) => {
        if (chosen !== undefined) runMoreMenuChoice(items, chosen);
      });
    };
    const fallback = setTimeout(
      () => open({ left: press?.pageX ?? 0, top: press?.pageY ?? 0, size: 0 }),
      measureWaitMs,
    );
    const node = anchor.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, w) => {
        clearTimeout(fallback);
        open({ left: x, top: y, size: w });
      });
    }
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={openMenu}
        style={{ padding: 8 }}
      >
        {/* The app follows iOS on every system: the three dots lie flat. */}
        <MaterialIcons name="more-horiz" size={24} color={props.color ?? colors.ink} />
      </Pressable>
    </View>
  );
}
