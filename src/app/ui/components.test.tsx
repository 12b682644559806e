/*
 * Renders the small shared pieces of the interface one at a time and checks what a user would see
 * or tap: tabs, the more menu, buttons, chips, labels and badges. Most checks read flattened
 * styles by test id, so those ids are part of what the components must keep. The menu tests also
 * need `OverlayHost` in the tree and a reset overlay store. The test renderer does no layout, so
 * the `TagChips` tests send the layout events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { RoundedTextButton, SelectableChip, TappableItemRow, TextActionButton } from './buttons';
import { DetailActionBar } from './detail-action-bar';
import { cssColor } from './colors';
import { CornerLabel, CornerLabelType, cornerLabelPlacement, PostTagLabel } from './corner-label';
import { OverlayHost, overlayStore } from '../overlay';

import { MoreMenuButton, MoreMenuItem } from './more-menu';
import { RedDotBadge } from './red-dot-badge';
import { TabStrip } from './tab-strip';
import { TagChips } from './tag-chips';
import { colors } from './tokens';

jest.mock('@/data/user-action-logger');

/**
 * Styles may be nested arrays; flattening gives the values that win. It reads the tree at the
 * moment of the call, so call it again after a rerender.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TabStrip', () => {
  // Each row pairs the flags with the indexes of the tabs that must have a dot; leaving the flags
  // out means no dots.
  test.each<[boolean[] | undefined, number[]]>([
    [undefined, []],
    [[false, true], [1]],
    [[true, false], [0]],
    [
      [true, true],
      [0, 1],
    ],
  ])('badge flags %j draw dots after tabs %j only, keeping each tab as wide', (badges, dotted) => {
    render(<TabStrip currentIndex={0} titles={['评论我的', '我的评论']} badges={badges} />);
    [0, 1].forEach((i) => {
      const hasDot = screen.queryByTestId(`tab-badge-${i}`) !== null;
      expect(hasDot).toBe(dotted.includes(i));
      const tab = styleOf(`tab-${i}`);
      const dotWidth = hasDot
        ? StyleSheet.flatten(screen.getByTestId(`tab-badge-${i}`).props.style).width
        : 0;
      // The dot takes its room out of the tab's right padding. The two must add up to 16, and
      // without a dot the padding is the whole 16, so a tab does not shift when its badge comes or
      // goes.
      expect((tab.paddingRight as number) + dotWidth).toBeCloseTo(16);
    });
  });

  test('colours the current tab and reports every tap, the current tab included', () => {
    const onTap = jest.fn();
    render(<TabStrip onTap={onTap} currentIndex={1} titles={['最新', '热门', '精选']} />);
    expect(StyleSheet.flatten(screen.getByText('热门').props.style).color).toBe('#FF5A4A');
    expect(StyleSheet.flatten(screen.getByText('最新').props.style).color).toBe(
      'rgba(0,0,0,0.541)',
    );
    expect(styleOf('tab-1').borderBottomColor).toBe('#FF5A4A');
    expect(styleOf('tab-0').borderBottomColor).toBe('transparent');
    fireEvent.press(screen.getByText('热门'));
    fireEvent.press(screen.getByText('精选'));
    // Tab 1 is already current and its tap is still reported. Comparing the whole call list also
    // fixes the order and that the index is the only argument.
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });
});

describe('MoreMenuButton', () => {
  // The store outlives a render, so a menu left open by one test would otherwise turn up in the
  // next.
  beforeEach(() => overlayStore.resetForTests());

  // Opens the menu and waits until its items are drawn. The items come from `OverlayHost`, so
  // without it in the tree this would time out.
  async function openMenu() {
    fireEvent.press(screen.getByLabelText('更多'));
    return screen.findAllByRole('menuitem');
  }

  // Two items share the text 举报 and 分享 has no action, which covers both a duplicate text and a
  // choice that runs nothing.
  test('runs the first item with the chosen text that has an action; closing does nothing', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    render(
      <>
        <MoreMenuButton
          items={[
            new MoreMenuItem('分享'),
            new MoreMenuItem('举报', first),
            new MoreMenuItem('举报', second),
            new MoreMenuItem('删除', other),
          ]}
        />
        <OverlayHost />
      </>,
    );
    expect(await openMenu()).toHaveLength(4);
    // The async `act` lets promises started by the tap settle before the checks below look at the
    // outcome.
    await act(async () => fireEvent.press(screen.getAllByText('举报')[0]));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByText('删除')).toBeNull();

    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('分享')));
    await openMenu();
    // A tap on the barrier closes the menu without choosing an item.
    await act(async () => fireEvent.press(screen.getByTestId('popup-menu-barrier')));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(other).not.toHaveBeenCalled();
    // The count covers all three openings: one call from the first, none from the item without an
    // action or from the barrier.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('buttons and chips', () => {
  // What the button looks like: in full colour it is its own fill; without an action a fill
  // behind the text fades to 60 %, the text keeping its colour.
  const fill = () => {
    // Reads either form of the button as one colour and opacity, so the tests can compare them
    // without knowing which element carries the fill.
    const own = StyleSheet.flatten(screen.getByRole('button').props.style);
    const faded = screen.queryByTestId('button-fill');
    return faded
      ? { color: styleOf('button-fill').backgroundColor, opacity: styleOf('button-fill').opacity }
      : { color: own.backgroundColor, opacity: 1 };
  };
  // Goes through `cssColor` just as the button does, so the comparison holds whether the token is
  // a number or a text.
  const accent = cssColor(colors.accent);

  test('RoundedTextButton without an action is faded and ignores taps', () => {
    render(<RoundedTextButton text="发布" />);
    expect(fill()).toEqual({ color: accent, opacity: 0.6 });
    // The button itself must have no fill here: a full-colour background under the 60 % layer
    // would hide the fading.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      undefined,
    );
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // The last value in each row is the number of calls expected. `TextActionButton` wraps its
  // optional action in a function of its own, so the inner button is enabled even with no action,
  // and the tap then calls nothing.
  test.each<[string, (onPress: () => void) => React.ReactElement, number]>([
    [
      'RoundedTextButton with an action',
      (onPress) => <RoundedTextButton text="发帖" onPress={onPress} />,
      1,
    ],
    ['TextActionButton, even without an action', () => <TextActionButton text="发帖" />, 0],
  ])('%s is in full colour and takes taps', (_name, make, calls) => {
    const onPress = jest.fn();
    render(make(onPress));
    expect(fill()).toEqual({ color: accent, opacity: 1 });
    expect(screen.getByRole('button')).not.toBeDisabled();
    fireEvent.press(screen.getByText('发帖'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The first render has no `unselectedChild`, so the chip falls back on its ordinary child at
  // half opacity, and no action makes it a plain view. The rerender turns all of that round:
  // selected, with an action, and with an `unselectedChild` that must stay unused.
  test('SelectableChip fades the child when not selected, and taps only with an action', () => {
    const { rerender } = render(
      <SelectableChip selected={false} unselectedOpacity={0.5} testID="chip">
        <Text>价格</Text>
      </SelectableChip>,
    );
    expect(styleOf('chip').opacity).toBe(0.5);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <SelectableChip
        selected
        unselectedOpacity={0.5}
        testID="chip"
        unselectedChild={<Text>未选</Text>}
        onPress={() => {}}
      >
        <Text>价格</Text>
      </SelectableChip>,
    );
    expect(styleOf('chip').opacity).toBe(1);
    expect(screen.getByText('价格')).toBeTruthy();
  });

  test('TappableItemRow gives the tapped index', () => {
    const onTap = jest.fn();
    render(
      <TappableItemRow
        items={[<Text key="a">甲</Text>, <Text key="b">乙</Text>]}
        spaceAfter={6}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('乙'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('display pieces', () => {
  test.each([
    ['1', '精彩'],
    ['2', '精选'],
  ])('PostTagLabel for isFeatured "%s" shows %s', (mark, text) => {
    render(<PostTagLabel post={{ isFeatured: mark }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each value sits in its own array because `test.each` spreads a row into arguments. A null tree
  // means nothing is drawn at all; an empty box could still take up space or a margin in the
  // parent.
  test.each([['0'], [''], [null], [undefined]])(
    'PostTagLabel for isFeatured %j takes no space',
    (mark) => {
      render(<PostTagLabel post={{ isFeatured: mark }} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  test('PostTagLabel without a post takes no space', () => {
    render(<PostTagLabel post={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Both offsets put the band's centre at the same distance from the two sides: -15.858 + 30 and
  // 4.142 + 10 are both 14.142. The centre therefore lies on the corner's diagonal, and turning
  // the band about it keeps it there.
  test('a 60 by 20 corner band sits at -15.86 and 4.14 from its corner before rotation', () => {
    const p = cornerLabelPlacement(60, 20);
    expect(p.edge).toBeCloseTo(-15.858, 3);
    expect(p.top).toBeCloseTo(4.142, 3);
  });

  // The band carries its faded colour itself: its text stays fully opaque.
  test.each<[string, number, string]>([
    ['#20C8C8', 1, '#20C8C8'],
    ['#20C8C8', 0.84, 'rgba(32,200,200,0.839)'],
    ['#20C8C8', 0.2, 'rgba(32,200,200,0.2)'],
    ['rgba(255,90,74,0.8)', 0.5, 'rgba(255,90,74,0.4)'],
  ])('a %s band at opacity %d is drawn %s, its text opaque', (color, opacity, drawn) => {
    // A faded colour goes through an 8-bit alpha: 0.84 * 255 = 214.2 becomes 214, and 214 / 255 is
    // written as 0.839. A colour that already has alpha is multiplied, so 0.8 at 0.5 gives 0.4. At
    // opacity 1 the text of the colour is kept as given.
    render(
      <CornerLabel
        text="三级"
        thickness={20}
        length={60}
        corner={CornerLabelType.topLeft}
        color={color}
        opacity={opacity}
      />,
    );
    const band = styleOf('corner-label');
    expect(band.backgroundColor).toBe(drawn);
    // An opacity on the band's view would apply to its children too and fade the text with it.
    expect(band.opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('三级').props.style).opacity).toBeUndefined();
  });

  test('RedDotBadge is 10 design units wide unless told', () => {
    render(<RedDotBadge />);
    expect(styleOf('red-dot-badge').width).toBe(10);
    expect(styleOf('red-dot-badge').backgroundColor).toBe('rgba(250,82,58,0.8)');
  });

  test('DetailActionBar follows the favourite flag it is built with', () => {
    const onFavorite = jest.fn();
    const { rerender } = render(<DetailActionBar favorited onFavorite={onFavorite} />);
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/favorited.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('已关注'));
    expect(onFavorite).toHaveBeenCalled();
    // The new flag arrives through the props of the same mounted bar, and both label and icon must
    // change with it.
    rerender(<DetailActionBar favorited={false} />);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/favorite.svg')).toBeTruthy();
  });

  test('TagChips with a one-line limit is cut below the first line, and the last chip has no trailing space', () => {
    render(
      <TagChips
        tags={['嘉庆通宝', '宝泉局', '大样']}
        maxLines={1}
        spaceAbove={4}
        spaceAfter={6}
        chipColor="#EEEEEE"
      />,
    );
    // The direct children of the container are the chips in tag order; the cast exposes their
    // style and layout handler.
    const chips = screen.getByTestId('tag-chips').children as unknown as {
      props: { style: ViewStyle; onLayout: (e: object) => void };
    }[];
    expect(StyleSheet.flatten(chips[0].props.style).marginRight).toBe(6);
    expect(StyleSheet.flatten(chips[2].props.style).marginRight).toBe(0);
    // The third chip wrapped onto a second line at y = 30.
    act(() => {
      // Stands in for the native layout pass: each chip is told its place by hand, inside `act` so
      // that the resulting state change is drawn before the check.
      [0, 0, 30].forEach((y, i) =>
        chips[i].props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 60, height: 26 } } }),
      );
    });
    // The cut is the y at which the second line starts, 30, and not the chip height of 26.
    expect(styleOf('tag-chips').maxHeight).toBe(30);
  });

  // Chip styles are shared between draws of the same look, so a change of colour or font size must
  // lead to other styles, not to the ones made before.
  test('TagChips drawn again with other tags or looks shows them, placed by its own style', () => {
    const chips = (tags: string[], chipColor: string, fontSize: number) => (
      <TagChips
        tags={tags}
        maxLines={1}
        spaceAbove={4}
        spaceAfter={6}
        chipColor={chipColor}
        textStyle={{ fontSize }}
        style={{ marginLeft: 7 }}
      />
    );
    const { rerender } = render(chips(['大样', '小字'], '#EEEEEE', 10));
    rerender(chips(['大样', '宝泉局'], '#DDDDDD', 12));
    expect(screen.queryByText('小字')).toBeNull();
    // a chip is its text on its own box
    const chip = StyleSheet.flatten(screen.getByText('宝泉局').props.style);
    expect(chip.fontSize).toBe(12);
    expect(chip.backgroundColor).toBe('#DDDDDD');
    expect(styleOf('tag-chips').marginLeft).toBe(7);
  });

  test('TagChips of one look share its sheet: a new draw hands the chips no new style objects', () => {
    const tagChips = (tags: string[]) => (
      <TagChips tags={tags} spaceAbove={4} spaceAfter={6} chipColor="#EEEEEE" />
    );
    // Takes the second entry of each chip's style array, the object that carries the shared look.
    // The checks compare it by identity, since equal values in a new object would not show that it
    // was reused.
    const looks = () =>
      (
        screen.getByTestId('tag-chips').children as unknown as { props: { style: unknown[] } }[]
      ).map((chip) => chip.props.style[1]);
    const { rerender } = render(tagChips(['大样', '小字', '宝泉局']));
    const first = looks();
    // the last chip has a look of its own (no trailing space); the others share one
    expect(first[0]).toBe(first[1]);
    expect(first[2]).not.toBe(first[0]);
    rerender(tagChips(['宝泉局', '大样', '小字']));
    // The tags have changed places, yet the looks stay in order: a look depends on whether the
    // chip is last, not on its text.
    expect(looks()).toEqual(first);
    expect(looks()[0]).toBe(first[0]);
  });

  test('TagChips given fewer tags again stays cut to its line limit', () => {
    // A function, because the rerender changes the set of chips and a list taken earlier could be
    // out of date.
    const chipsOf = () =>
      screen.getByTestId('tag-chips').children as unknown as {
        props: { onLayout: (e: object) => void };
      }[];
    const tagChips = (tags: string[]) => (
      <TagChips tags={tags} maxLines={1} spaceAbove={4} spaceAfter={6} chipColor="#EEEEEE" />
    );
    const { rerender } = render(tagChips(['嘉庆通宝', '宝泉局', '大样', '小字']));
    act(() => {
      [0, 0, 30, 30].forEach((y, i) =>
        chipsOf()[i].props.onLayout({
          nativeEvent: { layout: { x: 0, y, width: 60, height: 26 } },
        }),
      );
    });
    expect(styleOf('tag-chips').maxHeight).toBe(30);
    // The three chips left keep their places, so no new layout arrives for them.
    rerender(tagChips(['嘉庆通宝', '宝泉局', '大样']));
    // The third chip still starts the second line at 30. If the measured places were dropped along
    // with the old tags, nothing would bring the limit back and the second line would show.
    expect(styleOf('tag-chips').maxHeight).toBe(30);
  });
});
