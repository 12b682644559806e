// The app bar of every pushed screen: back (or close) and home buttons, the centred title, actions.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled, scaledInt, stylesPerWidth } from '../metrics';
import { AppNavigator, currentRouteKeys, routeNameOf, useRouteKey } from '../navigation';
import { routePresentation } from '../route-names';
import { appTheme } from '../theme';

import { MaterialIcons } from './material-icons';
import { colors } from './tokens';

let appBarHeightValue: number | null = null;

/** 45 design units, worked out on first use and shared by every app bar. */
export function appBarHeight(): number {
  if (appBarHeightValue === null) appBarHeightValue = scaledInt(45);
  return appBarHeightValue;
}

/** For tests that change the screen scale. */
export function resetAppBarHeightForTests(): void {
  appBarHeightValue = null;
}

const white = colors.surface;

// The app follows iOS on every system (see the theme), so the back and more glyphs are the iOS ones.
const backIcon = 'arrow-back-ios';

/** Also the rgba() texts that `argb` makes, so 0xFFFFFFFF counts as white. */
function isWhite(color: string): boolean {
  const c = color.trim().toLowerCase().replace(/\s+/g, '');
  // eslint-disable-next-line no-restricted-syntax -- the ways of writing white, not colours drawn
  if (c === '#fff' || c === '#ffffff' || c === '#ffffffff' || c === 'white') return true;
  const m = /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(c);
  return (
    m !== null &&
    m[1] === '255' &&
    m[2] === '255' &&
    m[3] === '255' &&
    (m[4] === undefined || Number(m[4]) === 1)
  );
}

/** Where the screen that shows the bar sits: whether it can go back, and how it was opened. */
function useRoutePlace(): { canPop: boolean; fullscreenDialog: boolean } {
  const routeKey = useRouteKey();
  if (routeKey === undefined) return { canPop: AppNavigator.canPop(), fullscreenDialog: false };
  const keys = currentRouteKeys();
  const index = keys.indexOf(routeKey);
  const name = routeNameOf(routeKey);
  return {
    canPop: index > 0,
    fullscreenDialog: name !== undefined && routePresentation(name) === 'dialog',
  };
}

function BarIconButton(props: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.iconButton, sized().square]}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

export interface MyAppBarProps {
  title: string;
  showHome?: boolean;
  /** Replaces the back button's pop, for a screen that asks before it is left. */
  onBack?: () => void;
  actions?: React.ReactNode;
  backgroundColor?: string;
  elevation?: number;
  foregroundColor?: string;
}

export function MyAppBar(props: MyAppBarProps): React.ReactElement {
  const {
    title,
    showHome = true,
    actions,
    backgroundColor = white,
    elevation = 0,
    foregroundColor = white,
  } = props;
  const h = appBarHeight();
  const s = sized();
  const place = useRoutePlace();
  const insets = useSafeAreaInsets();
  const back = props.onBack ?? (() => AppNavigator.pop());

  let leading: React.ReactElement;
  let leadingWidth: number;
  if (!showHome) {
    leading = <BarIconButton icon={backIcon} color={foregroundColor} label="返回" onPress={back} />;
    leadingWidth = h + 0.5 + 12;
  } else if (place.canPop) {
    // the buttons are squares of the bar's height themselves: no box around each
    const children = [
      <View key="gap" style={styles.gap} />,
      place.fullscreenDialog ? (
        <BarIconButton
          key="back"
          icon="close"
          color={foregroundColor}
          label="关闭"
          onPress={back}
        />
      ) : (
        <BarIconButton
          key="back"
          icon={backIcon}
          color={foregroundColor}
          label="返回"
          onPress={back}
        />
      ),
      <View
        key="divider"
        testID="app-bar-divider"
        style={isWhite(foregroundColor) ? styles.whiteDivider : styles.divider}
      />,
      <BarIconButton
        key="home"
        icon="home"
        color={foregroundColor}
        label="首页"
        onPress={() => AppNavigator.popUntilRoot()}
      />,
    ];
    const n = children.length;
    leading = (
      <View style={styles.leadingRow} testID="app-bar-leading">
        {children}
      </View>
    );
    leadingWidth = (h * (n + 1)) / 2 + n / 2 + 12;
  } else {
    leading = (
      <View style={styles.leadingRow} testID="app-bar-leading">
        <View />
      </View>
    );
    leadingWidth = (h * 2) / 2 + 1 / 2 + 12;
  }

  return (
    <View
      style={[
        elevation > 0
          ? {
              elevation,
              shadowOpacity: 0.2,
              shadowRadius: elevation,
              shadowOffset: { width: 0, height: elevation / 2 },
              zIndex: 1,
            }
          : styles.flat,
        { backgroundColor, paddingTop: insets.top },
      ]}
      accessibilityRole="toolbar"
    >
      <View style={[styles.toolbar, s.toolbar]}>
        {/* The title is centred on the whole bar, whatever the widths of the two ends. */}
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[s.title, { color: foregroundColor }]}
          >
            {title}
          </Text>
        </View>
        <View style={[s.toolbar, { width: leadingWidth }]} testID="app-bar-leading-area">
          {leading}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

export interface AppBarOptions {
  showHome?: boolean;
  onBack?: () => void;
  actions?: React.ReactNode;
  backgroundColor?: string;
}

/** The white app bar with black icons and title. */
export function buildAppBar(title: string, options: AppBarOptions = {}): React.ReactElement {
  return buildColoredAppBar(title, {
    ...options,
    backgroundColor: options.backgroundColor ?? white,
    foregroundColor: colors.ink,
    elevation: 0,
  });
}

export interface ColoredAppBarOptions extends AppBarOptions {
  elevation?: number;
  foregroundColor?: string;
}

/** The app bar in any colours: the theme's primary colour and a white foreground unless told. */
export function buildColoredAppBar(
  title: string,
  options: ColoredAppBarOptions = {},
): React.ReactElement {
  return (
    <MyAppBar
      title={title}
      showHome={options.showHome ?? true}
      onBack={options.onBack}
      actions={options.actions}
      backgroundColor={options.backgroundColor ?? appTheme.primaryColor}
      elevation={options.elevation}
      foregroundColor={options.foregroundColor ?? white}
    />
  );
}

// the bar's sizes, made once per screen width
const sized = stylesPerWidth(() => {
  const h = appBarHeight();
  return {
    toolbar: { height: h },
    square: { width: h, height: h },
    title: { fontSize: scaled(16), maxWidth: '60%' },
  };
});

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  flat: {
    elevation: 0,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    zIndex: 1,
  },
  gap: { width: 12 },
  divider: { width: 1, marginVertical: 10, backgroundColor: colors.barDivider },
  whiteDivider: { width: 1, marginVertical: 10, backgroundColor: white },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingRow: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  iconButton: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  // at the bar's far end, without a spacer before them
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
