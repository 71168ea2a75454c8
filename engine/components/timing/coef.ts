// The animation coefficient in force, ready to divide by (0, negative or NaN count as 1).
import { speedCoef } from '../../core/helpers/speedCoef';

export const ANIM_KEYS = ['animSpeedCoef'] as const;

export function animDuration(ms: number, coef: unknown): number {
  return ms / speedCoef(coef);
}
