/*
 * Checks the parts of the shell's widgets that can be judged without a real layout. The fit and
 * the percent line are pure functions, so their cases feed numbers in, including the width a
 * measuring draw would have reported, and compare the answer. The drawer button needs more: it is
 * rendered inside a navigation container over a test world, whose store is then driven by actions.
 * That world is disposed of after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppContainer } from '../../../platform/navigation/createAppContainer';
import { createDrawerNavigator } from '../../../platform/navigation/navigators';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { createShellWorld, disposeShellWorld, wrap } from '../testing/shellTestEnv';
import { ORVDrawerButton } from './ORVDrawerButton';
import { percentLine } from './ORVProgress';
import { computeFitStyle, measuringStyle, MEASURE_FONT_SIZE } from './responsiveFit';

// Registered for the whole file, so it also runs after the tests that create no world.
afterEach(disposeShellWorld);

describe('responsive text fit', () => {
  // "abcdefghi": N = 10; at size 5 the letters take 30 of the measure, the spacing 10 x 5 = 50.
  const base = { style: { fontSize: 20, letterSpacing: 5 }, text: 'abcdefghi', adjustsSpaceToFit: true, measuredWidth: 80 };
  it.each([
    ['fits: nothing changes', 200, { fontSize: 20, letterSpacing: 5 }],
    // Letters at size 20: 120; overflow 170 - 140 = 30 < 50 of spacing: spacing trunc(5 x 20 / 50) = 2.
    ['overflows by less than the spacing: spacing shrinks, font kept', 140, { fontSize: 20, letterSpacing: 2 }],
    // Overflow 170 - 100 = 70 > 50: no spacing; 20 still over: the font shrinks to 20 x 100 / 120.
    ['overflows by more than the spacing: no spacing, font shrinks', 100, { fontSize: (20 * 100) / 120, letterSpacing: 0 }],
  ])('%s', (_name, maxWidth, expected) => {
    // The spacing fit answers its final letter spacing as left padding too, so one expected number
    // serves both.
    expect(computeFitStyle({ ...base, maxWidth })).toMatchObject({ ...expected, width: maxWidth, paddingLeft: expected.letterSpacing });
  });

  it('shrinks the font only when asked to fit the font, and leaves other children alone', () => {
    // At size 20 the text would be 25 x 20 / 5 = 100 wide, twice the 50 allowed, so the font is
    // halved to 10. A null text cannot be counted in letters and keeps its 20.
    expect(computeFitStyle({ style: { fontSize: 20 }, text: 'abcd', maxWidth: 50, adjustsFontSizeToFit: true, measuredWidth: 25 })).toEqual({ fontSize: 10, letterSpacing: undefined, width: 50, paddingLeft: undefined });
    expect(computeFitStyle({ style: { fontSize: 20 }, text: null, maxWidth: 50, adjustsFontSizeToFit: true, measuredWidth: 25 })).toMatchObject({ fontSize: 20, width: 50 });
  });

  it('keeps a padded title\'s padding in the measure, so the fit leaves it out on both sides', () => {
    const style = { fontSize: 28, paddingHorizontal: 50 };
    const measure = measuringStyle(style);
    expect(measure).toMatchObject({ fontSize: MEASURE_FONT_SIZE, paddingLeft: 50 });
    // A title 54 wide at size 5 (302 at 28) in a 390 bar less 100 of padding: 290 / 302 x 28.
    const measuredWidth = Number(measure.paddingLeft) + 54 + style.paddingHorizontal;
    // The measure is 50 + 54 + 50 = 154, and taking out 100 of padding leaves 54 again. 28 x 290 /
    // 302.4 is about 26.85, rounded down to 26 so the title cannot spill over.
    expect(computeFitStyle({ style, text: 'First proof of Pantagruel', maxWidth: 390, adjustsFontSizeToFit: true, measuredWidth }).fontSize).toBe(26);
    expect(measuringStyle({ fontSize: 20, letterSpacing: 5 }).paddingLeft).toBe(5);
  });

  // Unbounded, the font fits would both give 1 and the spacing fit about 0.98, after dropping all
  // its spacing. The floor is the smaller of 10 and the text's own size, hence 8 in the last case:
  // a fit must not enlarge a text.
  it.each([
    ['font fit of a long text', { style: { fontSize: 20 }, adjustsFontSizeToFit: true, measuredWidth: 200 }, 10],
    ['spacing fit of a long text', { style: { fontSize: 20, letterSpacing: 5 }, adjustsSpaceToFit: true, measuredWidth: 400 }, 10],
    ['a text drawn smaller than the minimum to begin with', { style: { fontSize: 8 }, adjustsFontSizeToFit: true, measuredWidth: 200 }, 8],
  ])('never shrinks below a readable size: %s', (_name, input, fontSize) => {
    expect(computeFitStyle({ text: 'a long title in a narrow bar', maxWidth: 50, ...input }).fontSize).toBe(fontSize);
  });
});

describe('progress percent line', () => {
  it.each([
    [undefined, ' '],
    [0, ' '],
    [0.421, '42 %'],
    [1, '100 %'],
  ])('%s reads %j', (progress, line) => expect(percentLine(progress)).toBe(line));
});

describe('drawer button dot', () => {
  const mount = () => {
    const world = createShellWorld();
    // The button is mounted as the only screen of a real drawer, so it finds the navigation around
    // it.
    const Drawer = createDrawerNavigator({ Only: () => <ORVDrawerButton /> });
    const Container = createAppContainer(Drawer);
    render(wrap(world, <Container />));
    return world;
  };

  it('shows for an anonymous player and hides for a signed-in one with nothing new', () => {
    const world = mount();
    // Before any SetUser action there is no dot.
    expect(screen.queryByTestId('drawer-button-dot')).toBeNull();
    // The two SetUser actions differ only in their last argument, so that flag alone turns the dot
    // on and off. The cast lets a partial user past the type check.
    world.dispatch(ProfileActions.SetUser({ uid: 'u1', userName: 'Ada' } as never, false, true));
    expect(screen.getByTestId('drawer-button-dot')).toBeTruthy();
    world.dispatch(ProfileActions.SetUser({ uid: 'u1', userName: 'Ada' } as never, false, false));
    expect(screen.queryByTestId('drawer-button-dot')).toBeNull();
  });
});
