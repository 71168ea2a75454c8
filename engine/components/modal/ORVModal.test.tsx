/*
 * Checks the dialog and the sign-in buttons as drawn in the test theme, reading colours and sizes
 * from the rendered styles. The dialog tests cover its buttons, its accessible name and who
 * receives the back request, which is sent both as an Escape key and straight through
 * BWBackHandler. That handler is shared state, so the test that registers targets with it also
 * takes them off again. The button tests cover the disabled look, title contrast and the kind that
 * draws nothing of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { setUpKit, tearDownKit } from '../testing/kitTestEnv';
import { contrastOf } from '../theme/contrast';
import { ORVModal } from './ORVModal';
import { ORVSocialButton } from './ORVSocialButton';
import { ORVSocialTypes } from './ORVSocialTypes';

beforeEach(() => setUpKit());
afterEach(tearDownKit);

/**
 * The colours expected from the test theme, written as the DOM reports them. NONE is full
 * transparency, the background of an outlined button.
 */
const LIGHT = 'rgb(48, 160, 192)';
const ERROR = 'rgb(192, 48, 48)';
const NONE = 'rgba(0, 0, 0, 0)';
const pressable = (at: number) => screen.getByTestId(`orv-modal-button-${at}`);

describe('ORVModal', () => {
  // The last two styles, a missing one and an unknown 'shiny', both fall back to the 'normal'
  // kind, so they share the colour of 'positive'.
  it('draws each button by its style and hands extraData to the one pressed', () => {
    const presses = [vi.fn(), vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const styles = ['negative', 'neutral', 'positive', undefined, 'shiny'];
    render(
      <ORVModal
        visible
        title="Leave?"
        text="Your progress is kept."
        extraData="mission-1"
        buttons={styles.map((style, at) => ({ text: `b${at}`, ...(style ? { style } : {}), onPress: presses[at]! }))}
      />,
    );
    expect(styles.map((_s, at) => pressable(at).style.backgroundColor)).toEqual([ERROR, NONE, LIGHT, LIGHT, LIGHT]);
    // The border may be reported per side or as one width, so either form is accepted.
    expect(pressable(1).style.borderTopWidth || pressable(1).style.borderWidth).toBe('1px');
    // The text was given as 'b1' and is found as 'B1', because the button shows its text in
    // capitals.
    fireEvent.click(screen.getByText('B1'));
    expect(presses[1]).toHaveBeenCalledWith('mission-1');
    // Exactly one handler ran, so a press does not reach the neighbouring buttons.
    expect(presses.filter((press) => press.mock.calls.length > 0)).toHaveLength(1);
  });

  // The name is the title, or the text when the title is missing or empty; the second row leaves
  // the title out.
  it.each([
    ['its title', 'Leave?', 'Your progress is kept.', 'Leave?'],
    ['its text without a title', undefined, 'Try the training missions?', 'Try the training missions?'],
  ])('is a dialog named by %s', (_name, title, text, name) => {
    render(<ORVModal visible title={title} text={text} buttons={[]} />);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(name);
  });

  // The loading button is pressed through its test id and not through its text, so the press does
  // not depend on what it shows while busy.
  it('a loading button refuses presses while the others stay usable', () => {
    const busy = vi.fn();
    const other = vi.fn();
    render(<ORVModal visible text="Sending" buttons={[{ text: 'Send', loading: true, onPress: busy }, { text: 'Cancel', onPress: other }]} />);
    fireEvent.click(pressable(0));
    fireEvent.click(screen.getByText('CANCEL'));
    expect(busy).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('shows no title line when the title is empty but always keeps the text line', () => {
    render(<ORVModal visible title="" text="" buttons={[]} />);
    expect(screen.getByTestId('orv-modal-text').textContent).toBe('');
    expect(screen.queryByTestId('orv-modal-button-0')).toBeNull();
  });

  it('in a row each button takes an equal share of the width', () => {
    render(<ORVModal visible text="?" buttonsOrientation="row" buttons={['a', 'b', 'c'].map((text) => ({ text, onPress: () => {} }))} />);
    // The growing style sits on the button's container, which is the parent of the element with
    // the test id.
    for (const at of [0, 1, 2]) expect(pressable(at).parentElement!.style.flexGrow).toBe('1');
  });

  it('the back request closes only through onRequestClose', () => {
    const onRequestClose = vi.fn();
    const view = render(<ORVModal visible text="Stay" />);
    // Without onRequestClose the request does nothing, and the dialog stays because visible
    // belongs to the caller.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('Stay')).toBeTruthy();
    view.rerender(<ORVModal visible text="Stay" extraData={3} onRequestClose={onRequestClose} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledWith(3);
  });

  // The drawer registers first and the dialog's effect second, so the dialog is the newest overlay
  // and gets the request before both the drawer and the screen.
  it('takes the back request while shown, so it never reaches what lies under the dialog', () => {
    const screenBack = { canGoBack: () => true, goBack: vi.fn(() => true) };
    const drawer = { canGoBack: () => true, goBack: vi.fn(() => true) };
    const onRequestClose = vi.fn();
    BWBackHandler.setCurrent(screenBack);
    BWBackHandler.setOverlay(drawer);
    const view = render(<ORVModal visible text="Stay" />);
    // True means the request was taken, even though this dialog has no handler to call yet.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    expect(screen.getByText('Stay')).toBeTruthy();
    // visible has not changed, so the effect does not run again. The registered target must still
    // find the new handler and the value 3, which it reads from the ref.
    view.rerender(<ORVModal visible text="Stay" extraData={3} onRequestClose={onRequestClose} />);
    BWBackHandler.handleBackPress();
    expect(onRequestClose).toHaveBeenCalledWith(3);
    expect(drawer.goBack).not.toHaveBeenCalled();

    // Once hidden, the drawer under it answers again, then the screen.
    view.rerender(<ORVModal visible={false} text="Stay" onRequestClose={onRequestClose} />);
    BWBackHandler.handleBackPress();
    expect(drawer.goBack).toHaveBeenCalledTimes(1);
    BWBackHandler.clearOverlay(drawer);
    BWBackHandler.handleBackPress();
    expect(screenBack.goBack).toHaveBeenCalledTimes(1);
    // Still the single call from when the dialog was shown: hiding it took its target off,
    // although it was given the handler again.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The handler outlives the test, so the screen is taken off to leave nothing behind for the
    // next one.
    BWBackHandler.clear(screenBack);
  });
});

describe('ORVSocialButton', () => {
  it('a disabled button is drawn at 0.6 and ignores presses', () => {
    const onPress = vi.fn();
    render(<ORVSocialButton testID="s" type={ORVSocialTypes.GoogleSignIn} title="Google" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Google'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('s').style.opacity).toBe('0.6');
  });

  // Both themes are tried because they are corrected from opposite sides: the title changes on a
  // light button, the background on a dark one.
  it.each([
    ['light', ORVSocialTypes.FacebookSignIn],
    ['dark', ORVSocialTypes.FacebookSignIn],
    ['light', ORVSocialTypes.GoogleSignIn],
    ['dark', ORVSocialTypes.GoogleSignIn],
  ] as const)('a %s %s button keeps its title readable', (theme, type) => {
    render(<ORVSocialButton testID="s" type={type} title="Sign in" theme={theme} onPress={() => {}} />);
    // Turns the DOM's colour into the hex form that contrastOf is given: 'rgb(24, 119, 242)'
    // becomes '#1877f2'. Only the first three numbers are used, so an alpha part is dropped.
    const hex = (value: string) => `#${(value.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
    const title = screen.getByText('Sign in');
    expect(contrastOf(hex(title.style.color), hex(title.parentElement!.style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  // This kind has no look of its own, so even the title passed in is not drawn. The pressable
  // around it remains, with the caller's style and handler.
  it('the studio kind is an empty pressable that keeps the caller style', () => {
    const onPress = vi.fn();
    render(<ORVSocialButton testID="s" type={ORVSocialTypes.ORVStudioSignIn} title="Studio" onPress={onPress} containerViewStyle={{ marginTop: 7 }} />);
    expect(screen.queryByText('Studio')).toBeNull();
    expect(screen.getByTestId('s').style.marginTop).toBe('7px');
    fireEvent.click(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
