/*
 * Renders the text button and the back and close buttons to a DOM and checks what they show and
 * whether they take touches. The kit is set up before each test and torn down after it, so a test
 * may replace the theme's assets without touching the next one. Text button tests find the
 * pressable by the test id "b", which each render has to pass. Looks are read from inline styles,
 * so the expected colours are those of the test theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { setUpKit, tearDownKit, testTheme } from '../testing/kitTestEnv';
import { ORVBackButton, ORVCloseButton } from './ORVEdgeButtons';
import { contrastOf } from '../theme/contrast';
import { ORVTextButton } from './ORVTextButton';

beforeEach(() => setUpKit());
afterEach(tearDownKit);

/**
 * These helpers query again on each call, so they stay right after a rerender.
 */
const button = () => screen.getByTestId('b');
const label = (text: string) => screen.getByText(text);
/**
 * The button sets this state from the same value that blocks its touches.
 */
const refuses = () => button().getAttribute('aria-disabled') === 'true';

describe('ORVTextButton', () => {
  // Each row gives a name, the props, whether touches are refused and the label's opacity. An
  // explicit `disabled: false` wins over a missing `onPress`; only an explicit true dims.
  it.each([
    ['disabled false and no onPress: takes touches, not dimmed', { disabled: false }, false, 1],
    ['no disabled and no onPress: refuses touches, not dimmed', {}, true, 1],
    ['disabled true: refuses touches, dimmed', { disabled: true, onPress: () => {} }, true, 0.5],
    ['onPress and no disabled: takes touches', { onPress: () => {} }, false, 1],
  ])('%s', (_name, props, refused, opacity) => {
    render(<ORVTextButton testID="b" text="Go" {...props} />);
    expect(refuses()).toBe(refused);
    // The text is upper-cased by default, hence "GO" for "Go".
    expect(label('GO').style.opacity).toBe(String(opacity));
  });

  it('loading with disabled shows a spinner, refuses touches and is not dimmed', () => {
    const onPress = vi.fn();
    // `loading` wins over `disabled`: touches are refused, but the dimmed look is left out.
    render(<ORVTextButton testID="b" text="Go" loading disabled onPress={onPress} />);
    expect(screen.getByTestId('b-loading')).toBeTruthy();
    expect(screen.queryByText('GO')).toBeNull();
    expect(refuses()).toBe(true);
    expect(button().style.backgroundColor).toBe('rgb(48, 160, 192)'); // light, not greyDisabled
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each row gives a name, the kind, `disabled` and the expected fill.
  it.each([
    ['normal', 'normal', false, 'rgb(48, 160, 192)'],
    ['an unknown kind draws as normal', 'blue', false, 'rgb(48, 160, 192)'],
    ['normal dimmed', 'normal', true, 'rgb(153, 153, 153)'],
    ['fail', 'fail', false, 'rgb(192, 48, 48)'],
    ['fail dimmed', 'fail', true, 'rgba(192, 48, 48, 0.53)'],
    ['outlined dimmed keeps its look', 'outlined', true, 'rgba(0, 0, 0, 0)'],
  ])('box of %s', (_name, buttonType, disabled, background) => {
    render(<ORVTextButton testID="b" text="Go" buttonType={buttonType} disabled={disabled} onPress={() => {}} />);
    expect(button().style.backgroundColor).toBe(background);
    // An outlined box is transparent either way, so its border and the label's opacity are checked
    // instead. The width may be reported for one side or for the whole border.
    if (buttonType === 'outlined') {
      expect(button().style.borderTopWidth || button().style.borderWidth).toBe('1px');
      expect(label('GO').style.opacity).toBe('0.5');
    }
  });

  it('deepens a fill its label would not read on, and leaves a dimmed one as it is', () => {
    // Without the theme's button styles, the fill is plain `light` under a `textWhite` label.
    ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Views: { ...testTheme.Views, Buttons: {} } });
    // Turns "rgb(48, 160, 192)" into "#30a0c0": 48 is 30, 160 is a0, 192 is c0. The padding keeps
    // two digits for values under 16.
    const rgb = (value: string) => `#${(value.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
    const view = render(<ORVTextButton testID="b" text="Go" onPress={() => {}} />);
    const fill = rgb(button().style.backgroundColor);
    expect(fill).not.toBe('#30a0c0');
    // 4.5 is the usual WCAG minimum for normal text; the next check keeps the new fill close to
    // the theme's.
    expect(contrastOf(fill, '#fefefe')).toBeGreaterThanOrEqual(4.5);
    expect(contrastOf(fill, '#30a0c0')).toBeLessThan(2);
    view.rerender(<ORVTextButton testID="b" text="Go" disabled onPress={() => {}} />);
    expect(button().style.backgroundColor).toBe('rgb(153, 153, 153)');
  });

  it('puts outer margins around the pressable area and the background inside it', () => {
    render(<ORVTextButton testID="b" text="Go" onPress={() => {}} containerViewStyle={{ margin: 10, backgroundColor: '#00ff00' }} />);
    const outer = button().parentElement!;
    expect(button().style.backgroundColor).toBe('rgb(0, 255, 0)');
    // An empty string means the style is not set on this element.
    expect(button().style.margin).toBe('');
    expect(outer.style.margin).toBe('10px');
    expect(outer.style.backgroundColor).toBe('');
  });

  it('hands extraData to onPress, and keeps the case when asked or when the theme says so', () => {
    const onPress = vi.fn();
    const view = render(<ORVTextButton testID="b" text="Next step" extraData={{ id: 7 }} onPress={onPress} />);
    // The click lands on the label and bubbles up to the pressable.
    fireEvent.click(label('NEXT STEP'));
    expect(onPress).toHaveBeenCalledWith({ id: 7 });
    view.rerender(<ORVTextButton testID="b" text="Next step" disableUppercase />);
    expect(label('Next step')).toBeTruthy();
    // The theme is read while rendering, so a rerender is enough to pick up the new setting.
    ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Views: { ...testTheme.Views, Buttons: { disableUppercase: true } } });
    view.rerender(<ORVTextButton testID="b" text="Other step" />);
    expect(label('Other step')).toBeTruthy();
  });
});

describe('back and close buttons', () => {
  // "blue" is not "dark" and so gets the white icon; undefined falls back to the default "white".
  it.each([
    [ORVBackButton, 'dark', 'back-dark.png'],
    [ORVBackButton, 'blue', 'back.png'],
    [ORVCloseButton, 'dark', 'close-dark.png'],
    [ORVCloseButton, undefined, 'close.png'],
  ])('%o with colour %s shows %s', (Button, color, file) => {
    const { container } = render(<Button color={color} onPress={() => {}} />);
    // "back-dark.png" does not contain "back.png", so a white row cannot pass on the dark icon.
    expect(container.innerHTML).toContain(file);
  });
});
