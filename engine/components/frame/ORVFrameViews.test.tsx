/*
 * Checks the timing of the separator's entry, the choice of the status bar's background and the
 * fitting of the zoomable picture. Each test gets a fresh kit environment with a speed coefficient
 * of 2, torn down afterwards. The separator test moves time by hand through `env.advance` and
 * reads opacities between steps, while the background and fitting cases call plain functions
 * without rendering.
 */
import '../testing/realAnimations';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opacityOf, setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { ORVGradientSeparator } from './ORVGradientSeparator';
import { statusBarBackground } from './ORVStatusBar';
import { ORVZoomableImage, fitFrame } from './ORVZoomableImage';

let env: KitTestEnv;
beforeEach(() => {
  env = setUpKit({ coef: 2 });
});
afterEach(tearDownKit);

describe('ORVGradientSeparator', () => {
  // With a coefficient of 2, the 700 ms step becomes 350 and the 400 ms one 200. Lines wait 350
  // and run 350; the child waits 200 + 350 = 550 and runs 350.
  it('with animateIn and c = 2 shows its lines from 350 to 700 ms and its child from 550 to 900 ms', () => {
    render(
      <ORVGradientSeparator transparentColor="#112233" plainColor="#445566" animateIn>
        <Text>Title</Text>
      </ORVGradientSeparator>,
    );
    const line = () => opacityOf(screen.getByTestId('separator-left'));
    const child = () => opacityOf(screen.getByTestId('separator-child'));
    // Steps add up, and each stop lies just beside a boundary: 340 is 10 ms before the lines
    // start, 540 is 10 ms before the child does.
    env.advance(340);
    expect([line(), child()]).toEqual([0, 0]);
    env.advance(200); // 540
    expect(line()).toBeGreaterThan(0);
    expect(child()).toBe(0);
    env.advance(180); // 720
    expect(line()).toBe(1);
    expect(child()).toBeGreaterThan(0);
    env.advance(200); // 920
    expect(child()).toBe(1);
  });

  it('without a child draws two lines 2 x childMargin apart, shown at once', () => {
    render(<ORVGradientSeparator transparentColor="#112233" plainColor="#445566" childMargin={12} />);
    expect(screen.queryByTestId('separator-child')).toBeNull();
    expect(screen.getByTestId('separator-left').style.marginRight).toBe('12px');
    expect(screen.getByTestId('separator-right').style.marginLeft).toBe('12px');
    expect(opacityOf(screen.getByTestId('separator-left'))).toBe(1);
    // The outer end keeps the colour's channels, 0x11 = 17, 0x22 = 34 and 0x33 = 51, and only its
    // alpha drops to 0.
    expect(screen.getByTestId('separator-left').innerHTML).toContain('rgba(17, 34, 51, 0)');
  });
});

describe('ORVStatusBar background', () => {
  it.each([
    ['ios', 16, 'dark-content', true, 'transparent'],
    ['android', 30, 'light-content', true, '#101820DD'],
    ['android', 22, 'dark-content', false, '#10182088'],
    ['android', 23, 'dark-content', false, 'transparent'],
    ['web', 0, 'dark-content', false, 'transparent'],
  ])('%s %s %s popup=%s', (os, version, barStyle, popup, expected) => {
    // Versions 22 and 23 sit on either side of the limit for dark icons, and the popup case shows
    // that a popup gets its own alpha even on a recent Android.
    expect(statusBarBackground(os, version, barStyle, popup)).toBe(expected);
  });
});

describe('ORVZoomableImage', () => {
  it('fits the picture whole into the frame less the margins, aspect kept', () => {
    // The free area is 400 - 2 * 20 = 360 by 800 - 2 * 64 = 672, so the width decides: scale 0.36.
    // In the next case the height decides, with scale 0.3.
    expect(fitFrame({ width: 400, height: 800 }, { width: 1000, height: 500 }, 20, 64)).toEqual({ width: 360, height: 180 });
    expect(fitFrame({ width: 400, height: 300 }, { width: 100, height: 1000 }, 0, 0)).toEqual({ width: 30, height: 300 });
  });

  it('draws before the size is known and once it arrives, with the blur layer only while asked', () => {
    const view = render(<ORVZoomableImage testID="z" source={{ uri: 'doc.png' }} imageSize={{ width: 0, height: 0 }} blurRadius={8} />);
    expect(screen.getByTestId('z-blur')).toBeTruthy();
    // Going from no size to a real one takes the branch that resets the view during render, which
    // must settle without looping.
    view.rerender(<ORVZoomableImage testID="z" source={{ uri: 'doc.png' }} imageSize={{ width: 600, height: 400 }} blurRadius={0} />);
    expect(screen.getByTestId('z')).toBeTruthy();
    expect(screen.queryByTestId('z-blur')).toBeNull();
  });
});
