/*
 * Feeds fieldOfViewSetting a table of inputs and compares what comes back: absent, NaN or
 * out-of-range angles give the default, and a usable pair passes through.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_FIELD_OF_VIEW, fieldOfViewSetting } from './fieldOfView';

describe('camera field-of-view setting', () => {
  it.each([
    ['absent', null, DEFAULT_FIELD_OF_VIEW],
    ['given', { hFOV: 70, vFOV: 55 }, { hFOV: 70, vFOV: 55 }],
    ['not numbers (an unreadable build setting)', { hFOV: Number.NaN, vFOV: 50 }, DEFAULT_FIELD_OF_VIEW],
    ['out of range', { hFOV: 0, vFOV: 200 }, DEFAULT_FIELD_OF_VIEW],
  ])('%s', (_name, given, expected) => {
    // Refused settings warn on the console, so it is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(fieldOfViewSetting(given)).toEqual(expected);
  });
});
