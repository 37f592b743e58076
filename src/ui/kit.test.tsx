/*
 * Renders the kit's components and checks them from the outside: by role and spoken name, by
 * flattened style and by calls to mock handlers. The small helpers come first: one merges styles,
 * one finds icon glyphs by their font, one holds a finger down without lifting it. Expected
 * colours come from the theme, while sizes and most opacities are written out, so changing one of
 * those in a component must be matched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, inkOnAccent, motion } from '@/theme';

import { AnimatedCard } from './AnimatedCard';
import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';

import type { TestInstance } from 'test-renderer';

/**
 * Merges nested style arrays into one object, later entries winning. A missing style gives an
 * empty object, so a property can be read without a null check.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

/** Icon-font glyphs drawn under `root` (the host tree knows them by their font). */
const glyphsIn = (root: TestInstance) =>
  root.queryAll((node) => node.type === 'Text' && flat(node.props.style).fontFamily === 'ionicons');

/** A finger comes down on the element and stays there. */
const pressDown = (element: TestInstance) =>
  fireEvent(element, 'responderGrant', {
    nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
    // React Native's press handling calls `persist` on the event, so the fake event needs one.
    persist() {},
  });

describe('AppButton', () => {
  it('when disabled shows the accent at 0.48, ignores presses and never scales', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Start" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Start' });

    // Both are tried because they reach different code: a held touch would bring on the pressed
    // look, a full press would call the handler.
    await pressDown(button);
    await fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: colors.accent, opacity: 0.48 });
    // The held look sets a transform as well as an opacity, so its absence shows that the touch
    // changed nothing.
    expect(flat(button.props.style).transform).toBeUndefined();
  });

  it('shows the pressed look while a finger is down and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Zapisz" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Zapisz' });

    // No opacity is set at rest, so the 0.88 found below can come only from the touch.
    expect(flat(button.props.style).opacity).toBeUndefined();
    await pressDown(button);
    expect(button).toHaveStyle({ opacity: 0.88, transform: [{ scale: motion.pressScale }] });
    await fireEvent.press(button);
    // One call in total: holding the finger down must not count as a press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row is the variant's whole look: fill, border, and the ink of its title and glyph.
  it.each([
    ['primary', colors.accent, undefined, inkOnAccent],
    ['secondary', colors.surfaceStrong, colors.border, colors.text],
    ['ghost', 'transparent', colors.border, colors.text],
    ['danger', colors.danger, undefined, colors.text],
  ] as const)('%s draws its fill, border, title and glyph', async (variant, fill, border, ink) => {
    // The icon is passed so that one render shows the ink of both title and glyph.
    await render(<AppButton title="Usun" icon="trash" variant={variant} />);
    const button = screen.getByRole('button', { name: 'Usun' });
    const look = flat(button.props.style);
    expect(look.backgroundColor).toBe(fill);
    // An undefined border in the row means no border, whether the width is absent or 0: primary
    // expects 0, secondary expects 1.
    expect(look.borderWidth ?? 0).toBe(border === undefined ? 0 : 1);
    expect(look.borderColor).toBe(border);
    expect(screen.getByText('Usun')).toHaveStyle({ color: ink, fontSize: 16, fontWeight: '800' });
    const glyphs = glyphsIn(button);
    expect(glyphs).toHaveLength(1);
    expect(flat(glyphs[0]?.props.style)).toMatchObject({ color: ink, fontSize: 20 });
  });

  it('without an icon shows its title alone, in a row at least 54 high with 18 at the sides', async () => {
    await render(<AppButton title="Dalej" />);
    const button = screen.getByRole('button', { name: 'Dalej' });
    // The glyph search must come back empty, so a button without an icon draws no placeholder
    // glyph either.
    expect(glyphsIn(button)).toHaveLength(0);
    expect(button).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    expect(button).toHaveStyle({ minHeight: 54, paddingHorizontal: 18, borderRadius: 8 });
  });
});

describe('IconButton', () => {
  it.each([
    ['enabled', false, 1, 1],
    ['disabled', true, 0, 0.45],
  ])('%s (disabled: %p): a tap reaches it %p times, at opacity %p', async (_, disabled, calls, opacity) => {
    const onPress = jest.fn();
    await render(<IconButton icon="trash" label="Usun" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Usun' });

    await fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(calls);
    // An enabled button may leave its opacity unset, which counts as 1; the disabled row expects
    // 0.45.
    expect(flat(button.props.style).opacity ?? 1).toBe(opacity);
    expect(button).toHaveStyle({ width: 40, height: 40 });
  });
});

describe('ScreenHeader', () => {
  // Each row gives the `backLabel` passed in and the name expected: undefined falls back to the
  // dictionary's 'Wroc', while 'Zamknij' is used as given.
  it.each([
    ['the dictionary', undefined, 'Wroc'],
    ['its own name', 'Zamknij', 'Zamknij'],
  ])('names its back button from %s and calls onBack', async (_, backLabel, name) => {
    const onBack = jest.fn();
    await render(<ScreenHeader title="Edytuj" caption="Cwiczenie" backLabel={backLabel} onBack={onBack} />);

    await fireEvent.press(screen.getByRole('button', { name }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Edytuj' })).toBeOnTheScreen();
    expect(screen.getByText('Cwiczenie')).toBeOnTheScreen();
  });
});

describe('AppText', () => {
  it('lets a caller colour win over muted, and muted win over the default', async () => {
    // Each text adds one more source of colour: the default, then `muted`, then `muted` together
    // with a caller style.
    await render(
      <>
        <AppText>plain</AppText>
        <AppText muted>quiet</AppText>
        <AppText muted style={{ color: colors.orange }} numberOfLines={1}>
          warned
        </AppText>
      </>,
    );
    expect(screen.getByText('plain')).toHaveStyle({ color: colors.text, fontSize: 16, fontWeight: '500' });
    expect(screen.getByText('quiet')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('warned')).toHaveStyle({ color: colors.orange });
    expect(screen.getByText('warned').props.numberOfLines).toBe(1);
  });
});

describe('Screen', () => {
  it('scrolls its children with the 16/110 spacing and the caller style merged over it', async () => {
    await render(
      <Screen style={{ paddingTop: 4 }}>
        <Text>inside</Text>
      </Screen>,
    );
    // The scroll view is found by its content style, because `testID` goes to the safe area around
    // it.
    const [scroller] = screen.container.queryAll((node) => node.props.contentContainerStyle !== undefined);
    // The caller's `paddingTop` of 4 joins the defaults instead of replacing them: `padding` 16
    // and `paddingBottom` 110 must both survive the merge.
    expect(flat(scroller?.props.contentContainerStyle)).toMatchObject({
      padding: 16,
      gap: 16,
      paddingBottom: 110,
      paddingTop: 4,
    });
  });

  it('with scroll off places the children directly, without the spacing or the style', async () => {
    // The padding of 40 is passed only to prove that it is ignored when `scroll` is off.
    await render(
      <Screen scroll={false} style={{ padding: 40 }} testID="screen">
        <Text>inside</Text>
      </Screen>,
    );
    const root = screen.getByTestId('screen');
    expect(screen.container.queryAll((node) => node.props.contentContainerStyle !== undefined)).toHaveLength(0);
    // The text's parent is the root itself, so no extra view stands between a screen and its own
    // list.
    expect(screen.getByText('inside').parent).toBe(root);
    expect(flat(root.props.style)).toMatchObject({ flex: 1, backgroundColor: colors.background });
    expect(flat(root.props.style).padding).toBeUndefined();
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});

describe('cards', () => {
  it('AnimatedCard with a delay looks like AppCard and shows at once', async () => {
    await render(
      <>
        <AppCard testID="plain">
          <Text>a</Text>
        </AppCard>
        <AnimatedCard testID="animated" delay={240}>
          <Text>b</Text>
        </AnimatedCard>
      </>,
    );
    // No timer is advanced first, so a delay of 240 must not hold back the content.
    expect(screen.getByText('b')).toBeOnTheScreen();
    // Whole styles are compared, so a starting opacity or offset left on the animated card would
    // fail here.
    expect(flat(screen.getByTestId('animated').props.style)).toEqual(flat(screen.getByTestId('plain').props.style));
    // Pins the actual values on the plain card; the equality above carries them over to the
    // animated one.
    expect(screen.getByTestId('plain')).toHaveStyle({
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 8,
      padding: 16,
    });
  });
});
