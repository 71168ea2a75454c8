import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraProvider } from '../../../platform/camera/CameraContext';
import { createMemoryCamera } from '../../../platform/camera/memory';
import { OrientationProvider } from '../../../platform/orientation/OrientationContext';
import { createMemoryOrientation, type MemoryOrientation } from '../../../platform/orientation/memory';
import { testTheme } from '../../components/testing/kitTestEnv';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { fakeNavigation } from '../testing/screenTestEnv';
import { SextantScreen } from './SextantScreen';

let orientation: MemoryOrientation;
const flush = () => act(async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
});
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
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, inventory: { compass: { uri: 'compass.png' } } } });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ORVAssetsManagerSingleton.reset();
});

describe('SextantScreen', () => {
  it('shows each reading as it comes, unsmoothed, turning the compass clockwise; stops on leaving', async () => {
    const view = renderSextant();
    await flush();
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 0°\nR 0°');
    act(() => orientation.emit({ azimuth: 90, pitch: 12.5, roll: -3.25 }));
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 12.5°\nR -3.25°');
    expect(screen.getByTestId('sextant-compass').style.transform).toContain('rotate(90deg)');
    act(() => orientation.emit({ azimuth: 91, pitch: 1, roll: 2 }));
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 1°\nR 2°');
    view.unmount();
    expect(orientation.stopped()).toBe(true);
  });

  it('logs a missing sensor and stays at 0', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    orientation.fail(new Error('no sensor'));
    renderSextant();
    await flush();
    expect(errors).toHaveBeenCalledWith('[SextantS] Cannot create EarthOrientation: ', expect.any(Error));
    expect(screen.getByTestId('sextant-readout').textContent).toBe('P 0°\nR 0°');
  });
});
