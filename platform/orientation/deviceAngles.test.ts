/*
 * Checks the angle conversion on poses whose answer can be worked out by hand, mostly with the
 * device upright, where azimuth is 360 − alpha.
 */
import { describe, expect, it } from 'vitest';
import { cameraAngles } from './deviceAngles';

describe('cameraAngles', () => {
  it.each([
    // alpha, beta, gamma -> azimuth, pitch
    ['upright, top to the north', 0, 90, 0, 0, 0],
    ['upright, turned a quarter to the left (alpha 90)', 90, 90, 0, 270, 0],
    ['upright, turned to the east (alpha 270)', 270, 90, 0, 90, 0],
    ['tilted back to look 30° up', 0, 120, 0, 0, 30],
    ['flat on a table, camera to the floor', 0, 0, 0, null, -90],
  ])('%s', (_name, alpha, beta, gamma, azimuth, pitch) => {
    const reading = cameraAngles(alpha, beta, gamma);
    // Looking straight down, the camera's axis has no horizontal part, so no compass direction is
    // defined and only the pitch is compared.
    if (azimuth !== null) expect(reading.azimuth).toBeCloseTo(azimuth, 6);
    expect(reading.pitch).toBeCloseTo(pitch, 6);
  });

  it('reads no roll while the screen stands straight, and a tilt once it leans', () => {
    expect(cameraAngles(0, 90, 0).roll).toBeCloseTo(0, 6);
    expect(Math.abs(cameraAngles(0, 90, 20).roll)).toBeGreaterThan(0);
  });
});
