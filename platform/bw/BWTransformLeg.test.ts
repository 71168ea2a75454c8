/*
 * Plays transform legs on a fake element whose animation settles only when the test says, so
 * nothing depends on real timing. The finished promise must give true for a leg that reached its
 * target and false for one that was stopped or could not animate.
 */
import { describe, expect, it, vi } from 'vitest';
import { runTransformLeg } from './BWTransformLeg';

/** An element whose one animation ends or is stopped when the test says. */
function element(withAnimate = true) {
  // The promise's executor runs synchronously, so both placeholders are replaced before the
  // element is returned.
  let end: () => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const animation = {
    finished: new Promise<void>((resolve, reject) => {
      end = resolve;
      fail = reject;
    }),
    cancel: vi.fn(() => fail(new DOMException('cancelled', 'AbortError'))),
    commitStyles: vi.fn(),
  };
  // With animate undefined, the node stands for a browser without the Web Animations API.
  const node = { style: { transform: '' }, animate: withAnimate ? vi.fn(() => animation as unknown as Animation) : undefined, getAnimations: () => [] };
  return { node, animation, end: () => end() };
}

const leg = { from: 'translate(0px, 0px)', to: 'translate(-390px, -844px)', duration: 1000 };

describe('a transform leg played by the browser', () => {
  it('ends at its target and says so', async () => {
    const { node, end } = element();
    const running = runTransformLeg(node, leg);
    expect(node.animate).toHaveBeenCalledWith([{ transform: leg.from }, { transform: leg.to }], expect.objectContaining({ duration: 1000, easing: 'linear' }));
    end();
    expect(await running.finished).toBe(true);
    expect(node.style.transform).toBe(leg.to);
  });

  it('stopped, keeps what is drawn and does not report an end', async () => {
    const { node, animation } = element();
    const running = runTransformLeg(node, leg);
    running.stop();
    // In a browser, commitStyles writes the drawn position to the inline style, which cancelling
    // would otherwise lose. Here it is a bare mock, so only the call is checked.
    expect(animation.commitStyles).toHaveBeenCalled();
    expect(await running.finished).toBe(false);
  });

  it.each([
    ['an element that cannot animate stays at the start', element(false).node, leg, leg.from, false],
    ['a leg of no length jumps to its target', element().node, { ...leg, duration: 0 }, leg.to, true],
  ])('%s', async (_name, node, given, drawn, ended) => {
    const running = runTransformLeg(node, given);
    expect(await running.finished).toBe(ended);
    expect(node.style.transform).toBe(drawn);
  });
});
