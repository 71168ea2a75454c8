/*
 * Mounts the sextant screen between an in-memory camera and an in-memory orientation source, which
 * a test makes emit readings or fail. The cases cover the rounding of angles, the readout and
 * compass following each reading, and the line that replaces the readout when sensors fail or stay
 * silent. Subscribing takes a few promise turns, so each rendering test flushes before it emits or
 * checks. Tests about silence fake the timers before rendering, so that the screen's own wait is
 * under their control.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraProvider } from '../../../platform/camera/CameraContext';
import { createMemoryCamera } from '../../../platform/camera/memory';
import { OrientationProvider } from '../../../platform/orientation/OrientationContext';
import { createMemoryOrientation, type MemoryOrientation } from '../../../platform/orientation/memory';
import { testTheme } from '../../components/testing/kitTestEnv';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { fakeNavigation } from '../testing/screenTestEnv';
import { NO_READING_MS, readAngle, SextantScreen } from './SextantScreen';

/**
 * Made anew for each test, so no listener or failure carries over.
 */
let orientation: MemoryOrientation;
const flush = () => act(async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
});
/**
 * Reads orientation when called, so a test can set up a failure first and render afterwards.
 */
const renderSextant = () =>
  render(
    <CameraProvider value={createMemoryCamera()}>
      <OrientationProvider value={orientation}>
        <SextantScreen navigation={fakeNavigation()} />
      </OrientationProvider>
    </CameraProvider>,
  );

beforeEach(() => {
  orientation = createMemoryOrientation();
  // Adds a compass picture to the shared test theme without changing that object.
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, inventory: { compass: { uri: 'compass.png' } } } });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ORVAssetsManagerSingleton.reset();
});

describe('SextantScreen', () => {
  // -0.4 is the special case: Math.round gives -0, and the player must still read a plain 0°.
  it.each([
    [24.963390100105045, '25°'],
    [-3.25, '-3°'],
    [-0.4, '0°'],
    [12.5, '13°'],
    [0, '0°'],
  ])('reads %f as %s', (degrees, read) => {
    expect(readAngle(degrees)).toBe(read);
  });

  it('shows each reading as it comes, in whole degrees, turning the compass clockwise; stops on leaving', async () => {
    const view = renderSextant();
    await flush();
    // Until the first reading the instrument stands at zero.
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 0°\nR 0°');
    act(() => orientation.emit({ azimuth: 90, pitch: 24.963390100105045, roll: -3.25 }));
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 25°\nR -3°');
    expect(screen.getByTestId('sextant-compass').style.transform).toContain('rotate(90deg)');
    act(() => orientation.emit({ azimuth: 91, pitch: 1, roll: 2 }));
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 1°\nR 2°');
    view.unmount();
    // Leaving must release the sensors, not just stop drawing them.
    expect(orientation.stopped()).toBe(true);
  });

  it('logs refused or missing sensors and says so in a line instead of the readout', async () => {
    // Records the expected error and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    orientation.fail(new Error('permission refused'));
    renderSextant();
    await flush();
    expect(errors).toHaveBeenCalledWith('[SextantS] Cannot create EarthOrientation: ', expect.any(Error));
    expect(screen.queryByTestId('sextant-readout')).toBeNull();
    expect(screen.getByTestId('sextant-no-sensors').textContent).toBe('ORVEngineCore.screenplay.inventory.sextantNoSensors');
  });

  it('says the sensors are off when none sends a reading, and reads again once one comes', async () => {
    vi.useFakeTimers();
    try {
      renderSextant();
      await flush();
      // One millisecond short of the limit the readout is still there; the next one tips it over.
      act(() => vi.advanceTimersByTime(NO_READING_MS - 1));
      expect(screen.getByTestId('sextant-readout')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByTestId('sextant-no-sensors')).toBeTruthy();
      // A late reading brings the readout back by itself, without reopening the screen.
      act(() => orientation.emit({ azimuth: 0, pitch: 40.2, roll: 1 }));
      expect(screen.getByTestId('sextant-readout').textContent).toBe('P 40°\nR 1°');
    } finally {
      // Done in finally, so a failed check can't leave fake time to the tests after it.
      vi.useRealTimers();
    }
  });

  it('keeps the readout when a reading came in time', async () => {
    vi.useFakeTimers();
    try {
      renderSextant();
      await flush();
      act(() => orientation.emit({ azimuth: 0, pitch: 5, roll: 0 }));
      // Goes well past the limit, so the silence timer would have fired by now; the earlier
      // reading must keep it from having an effect.
      act(() => vi.advanceTimersByTime(NO_READING_MS * 2));
      expect(screen.queryByTestId('sextant-no-sensors')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
