// The camera's direction from the device's Euler angles (alpha, beta, gamma, in degrees, as the
// orientation event gives them: rotations Z, X', Y'' of the device frame in the earth frame,
// x east, y north, z up). The back camera looks along the device's −z axis.
import type { OrientationReading } from './types';

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

const clamp1 = (value: number) => Math.max(-1, Math.min(1, value));

export function cameraAngles(alpha: number, beta: number, gamma: number): OrientationReading {
  const [sA, cA] = [Math.sin(alpha * RAD), Math.cos(alpha * RAD)];
  const [sB, cB] = [Math.sin(beta * RAD), Math.cos(beta * RAD)];
  const [sG, cG] = [Math.sin(gamma * RAD), Math.cos(gamma * RAD)];
  // −(third column of the rotation matrix): the camera's axis in the earth frame.
  const east = -(cG * sA * sB + cA * sG);
  const north = -(sA * sG - cA * cG * sB);
  const up = -(cB * cG);
  let azimuth = Math.atan2(east, north) * DEG;
  if (azimuth < 0) azimuth += 360;
  const pitch = Math.asin(clamp1(up)) * DEG;
  // The device's x axis leaves the horizontal plane as the screen tilts.
  const xUp = -cB * sG;
  const roll = Math.asin(clamp1(xUp)) * DEG;
  return { azimuth: azimuth % 360, pitch, roll };
}
