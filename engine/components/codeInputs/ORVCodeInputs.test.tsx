/*
 * Drives the code row through a small stateful caller and checks the codes it reports, where the
 * focus goes and how the colours follow the state. Text reaches a field in three ways: a change
 * event, a key press, and a raw input event sent even when the value stays the same. The last two
 * matter because typing a character over itself gives no change event. The animation import stands
 * first so that it runs before the modules below it load.
 */
import '../testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { nextEntry } from './codeFilters';
import { ORVCodeInputs } from './ORVCodeInputs';

let env: KitTestEnv;
beforeEach(() => {
  // With a coefficient of 1 the border animation keeps its full 500, which the timed test below
  // counts on.
  env = setUpKit({ coef: 1 });
});
afterEach(tearDownKit);

const field = (i: number) => screen.getByTestId(`code-input-${i}`) as HTMLInputElement;
const type = (i: number, text: string) => fireEvent.change(field(i), { target: { value: text } });

/** A caller that owns the codes, as the document screen does. */
function Lock({ inputType, state = 'normal', disabled, onCodes, initial = ['', '', ''] }: { inputType?: string; state?: string; disabled?: boolean; onCodes?: (codes: string[]) => void; initial?: string[] }) {
  // Three entries for four boxes by default, so the row finds its list too short on creation.
  const [codes, setCodes] = useState<string[]>(initial);
  return (
    <ORVCodeInputs
      numberOfInputs={4}
      currentCodes={codes}
      inputType={inputType}
      state={state}
      disabled={disabled}
      onCodesChanged={(next) => {
        // The spy hears of the codes first, then they are stored; without storing them the fields
        // would go on showing the old ones.
        onCodes?.(next);
        setCodes(next);
      }}
    />
  );
}

describe('ORVCodeInputs', () => {
  it('fills a short list with empty entries once, on creation', () => {
    const onCodes = vi.fn();
    const { rerender } = render(<Lock onCodes={onCodes} />);
    expect(onCodes).toHaveBeenCalledTimes(1);
    expect(onCodes).toHaveBeenCalledWith(['', '', '', '']);
    // A rerender keeps the row mounted, so its creation step does not run again.
    rerender(<Lock onCodes={onCodes} />);
    expect(onCodes).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [input type, previous entry, new text, stored entry]
    ['N', '', '7', '7'],
    ['N', '', 'a', ''],
    ['N', '4', '45', '5'],
    ['N', '4', '4a', '4'], // a letter never lands in a numeric lock
    ['CL', '', 'b', 'B'],
    ['CL', '', '3', ''],
    ['CT', '', 'é', 'É'],
    ['CT', 'A', '', ''],
    [undefined, '', 'x', 'x'],
  ])('%s: %j then %j stores %j', (inputType, previous, text, stored) => {
    expect(nextEntry(previous, text, inputType)).toBe(stored);
  });

  it('moves the focus along on a kept character, keeps it on a refused one, and leaves the row after the last', () => {
    const onCodes = vi.fn();
    render(<Lock inputType="N" onCodes={onCodes} />);
    field(0).focus();
    // A refused character is still reported, with the codes unchanged, but the focus stays.
    type(0, 'a');
    expect(onCodes).toHaveBeenLastCalledWith(['', '', '', '']);
    expect(document.activeElement).toBe(field(0));
    type(0, '1');
    expect(document.activeElement).toBe(field(1));
    type(1, '2');
    type(2, '3');
    type(3, '4');
    expect(onCodes).toHaveBeenLastCalledWith(['1', '2', '3', '4']);
    expect(document.activeElement).not.toBe(field(3));
    field(2).focus();
    // Clearing a box leaves an empty entry, which does not move the focus.
    type(2, '');
    expect(onCodes).toHaveBeenLastCalledWith(['1', '2', '', '4']);
    expect(document.activeElement).toBe(field(2));
  });

  it('moves on when a code is typed again over a wrong one that shares its first character', () => {
    const onCodes = vi.fn();
    render(<Lock inputType="N" onCodes={onCodes} />);
    // Fills the row with 1, 5, 1, 5; the code typed next, 1532, shares its first two characters.
    for (const [i, c] of [...'1515'].entries()) type(i, c);
    field(0).focus();
    // A selected "1" replaced by "1" is no change for the field: only the key says it was typed.
    fireEvent.keyDown(field(0), { key: '1' });
    expect(document.activeElement).toBe(field(1));
    fireEvent.keyDown(field(1), { key: '5' });
    expect(document.activeElement).toBe(field(2));
    type(2, '3');
    type(3, '2');
    expect(onCodes).toHaveBeenLastCalledWith(['1', '5', '3', '2']);
  });

  // The stored character differs from the typed one here, so the focus must not depend on the two
  // being equal.
  it.each([
    ['CL', 'b', 'B'],
    ['CT', 'é', 'É'],
  ])('in a %s lock a typed %j is stored as %j and the focus moves on', (inputType, typed, stored) => {
    const onCodes = vi.fn();
    render(<Lock inputType={inputType} onCodes={onCodes} />);
    field(0).focus();
    type(0, typed);
    expect(onCodes).toHaveBeenLastCalledWith([stored, '', '', '']);
    expect(document.activeElement).toBe(field(1));
  });

  /**
   * Keys typed as a phone's keyboard types them into the focused box: the box's whole text is
   * selected on focus, so each key replaces it, and the browser reports the input even when the
   * value comes out unchanged.
   */
  const keyboard = (keys: string) => {
    // The focused box is looked up again for each key, since a kept character moves the focus.
    for (const key of keys) {
      const focused = document.activeElement as HTMLInputElement;
      fireEvent.input(focused, { target: { value: key }, inputType: 'insertText', data: key });
    }
  };

  // In "1a23" the 1 fills the first box, the a is refused in the second, then 2 and 3 fill the
  // second and third, leaving the focus on the empty fourth. In "a1bx" the a and b match the A and
  // B held, the 1 is refused and the x replaces C.
  it.each([
    // [input type, codes held, keys typed from the first box, codes after, focus left the row]
    ['N', ['1', '2', '3', '4'], '1532', ['1', '5', '3', '2'], true],
    ['N', ['1', '2', '3', '4'], '1234', ['1', '2', '3', '4'], true],
    ['N', ['', '', '', ''], '1a23', ['1', '2', '3', ''], false],
    ['N', ['7', '7', '7', '7'], '77', ['7', '7', '7', '7'], false],
    ['CL', ['N', 'O', 'U', 'R'], 'nour', ['N', 'O', 'U', 'R'], true],
    ['CL', ['A', 'B', 'C', 'D'], 'a1bx', ['A', 'B', 'X', 'D'], false],
  ])('%s lock holding %j: typing %j gives %j', (inputType, held, keys, after, left) => {
    const onCodes = vi.fn();
    render(<Lock inputType={inputType} initial={held} onCodes={onCodes} />);
    field(0).focus();
    keyboard(keys);
    expect([0, 1, 2, 3].map((i) => field(i).value)).toEqual(after);
    // Leaving the row means that none of the four boxes has the focus.
    const inRow = [0, 1, 2, 3].some((i) => document.activeElement === field(i));
    expect(inRow).toBe(!left);
  });

  it('turns the borders towards the error colour over 500/c and the text at once', () => {
    const { rerender } = render(<Lock state="normal" />);
    const box = () => screen.getByTestId('code-input-box-0').style.borderTopColor;
    const normal = box();
    rerender(<Lock state="invalid" />);
    // textError (#ff0000), deepened just enough to be read on the white box.
    const [red, green, blue] = (field(0).style.color.match(/\d+/g) ?? []).map(Number);
    // Still clearly red: the red channel stays high, the other two low.
    expect(red).toBeGreaterThan(200);
    expect(Math.max(green!, blue!)).toBeLessThan(40);
    expect(field(0).style.color).not.toBe('rgb(255, 0, 0)');
    // 250 of 500 is halfway, so the border has left its first colour.
    env.advance(250);
    const midway = box();
    expect(midway).not.toBe(normal);
    // 250 + 300 = 550 is past the end, so the border rests on the exact error colour.
    env.advance(300);
    expect(box()).toBe('rgb(192, 48, 48)'); // error
  });

  it('shows the characters but refuses editing when disabled', () => {
    // Rendered without the stateful caller, as a full list reports nothing on creation. A field
    // that is not editable shows up as read-only in the DOM.
    render(<ORVCodeInputs numberOfInputs={2} currentCodes={['4', '2']} disabled />);
    expect(field(0).value).toBe('4');
    expect(field(1).readOnly).toBe(true);
  });
});
