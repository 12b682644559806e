// The three-dot button of the detail screens with its pop-up menu, anchored at the button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
const entryHeight = 48;

export function MoreMenuButton(props: {
  items: MoreMenuItem[];
  color?: string;
}): React.ReactElement {
  const { items } = props;
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);

  const close = () => {
    setOpen(false);
    setPlace(null);
  };

  const openMenu = () => {
    setOpen(true);
    const node = anchor.current;
    const show = (x: number, y: number, w: number) => {
      const win = Dimensions.get('window');
      const left = Math.max(8, Math.min(x + w - menuWidth, win.width - menuWidth - 8));
      const height = items.length * entryHeight + 16;
      const top = Math.max(8, Math.min(y, win.height - height - 8));
      setPlace({ top, left });
    };
    if (node && typeof node.measureInWindow === 'function')
      node.measureInWindow((x, y, w) => show(x, y, w));
    else show(0, 0, 0);
  };

  const choose = (text: string) => {
    close();
    runMoreMenuChoice(items, text);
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
        <MaterialIcons name="more-horiz" size={24} color={props.color ?? '#000000'} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="more-menu-barrier" />
        {open ? (
          // Hidden until the button's place on screen is known.
          <View
            style={[
              styles.menu,
              place ? { top: place.top, left: place.left } : { top: 0, left: 0, opacity: 0 },
            ]}
            accessibilityRole="menu"
          >
            {items.map((item, i) => (
              <Pressable
                key={`${i}:${item.text}`}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => choose(item.text)}
              >
                <Text style={styles.entryText}>{item.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: menuWidth,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: entryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#F0F0F0' },
  entryText: { fontSize: 16, color: '#000000' },
});
