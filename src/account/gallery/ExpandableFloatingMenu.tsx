// A column of round buttons that unfolds upwards from a toggle button.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { scaled, scaledInt } from '@/app';
import { SvgXml, colors } from '@/app/ui';

import { galleryIconXml } from './gallery-icons.generated';

export interface MenuEntryIcon {
  name: string;
  size?: number;
}

export interface ExpandableFloatingMenuHandle {
  replaceEntryIcon(index: number, icon: MenuEntryIcon): void;
}

function RoundButton(props: {
  icon: MenuEntryIcon;
  onPress: () => void;
  opacity?: number;
  testID?: string;
}): React.ReactElement {
  const d = scaledInt(46);
  const size = props.icon.size ?? scaledInt(34);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.icon.name}
      testID={props.testID}
      onPress={props.onPress}
      style={[
        styles.round,
        { width: d, height: d, borderRadius: scaledInt(23), opacity: props.opacity ?? 1 },
      ]}
    >
      <SvgXml xml={galleryIconXml[props.icon.name] ?? null} width={size} height={size} />
    </Pressable>
  );
}

export const ExpandableFloatingMenu = React.forwardRef<
  ExpandableFloatingMenuHandle,
  {
    collapsedIcon: MenuEntryIcon;
    expandedIcon: MenuEntryIcon;
    entries: MenuEntryIcon[];
    onSelect: (index: number) => void;
  }
>(function ExpandableFloatingMenu(props, ref) {
  // The entries are taken once: later changes of the prop do not rebuild them.
  const [icons, setIcons] = useState(() => props.entries);
  const [unfolded, setUnfolded] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const onSelect = useRef(props.onSelect);
  useEffect(() => {
    onSelect.current = props.onSelect;
  });

  useImperativeHandle(ref, () => ({
    replaceEntryIcon: (index, icon) =>
      setIcons((current) => current.map((old, i) => (i === index ? icon : old))),
  }));

  const toggle = () => {
    const next = !unfolded;
    setUnfolded(next);
    Animated.timing(fade, { toValue: next ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  };

  return (
    <View testID="gallery-menu">
      {unfolded ? (
        <Animated.View style={{ opacity: fade }}>
          {icons.map((icon, i) => (
            <View key={i}>
              <RoundButton
                icon={icon}
                testID={`gallery-menu-${i}`}
                onPress={() => onSelect.current(i)}
              />
              <View style={{ height: scaled(14) }} />
            </View>
          ))}
        </Animated.View>
      ) : null}
      <RoundButton
        icon={unfolded ? props.expandedIcon : props.collapsedIcon}
        opacity={unfolded ? 0.9 : 0.3}
        onPress={toggle}
        testID="gallery-menu-toggle"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  round: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  },
});
