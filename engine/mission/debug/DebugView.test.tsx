/*
 * Exercises the test panel against a real run with three POIs, one of them completed and archived.
 * open() prepares the run, renders the panel and hands back mocks for the host's callbacks. The
 * tests then click the controls and read the store, since the panel's values come from there;
 * closing, restarting and moving the position are checked on the mocks instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { POIItem } from '../../core/data/items';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { endItems, startItems } from '../clues/testing/itemsTestEnv';
import { DebugView } from './DebugView';

useEngineConsole();
afterEach(endItems);

const poi = (id: string, latitude: number): POIItem => ({ id, type: 'POI', coordinate: { latitude, longitude: 2 }, distanceMinToTrigger: 10, poiTypes: { Default: 'Objective' } });
const items = [poi('tower_poi', 48.1), poi('bridge_poi_2', 48.2), poi('gone_poi', 48.3)];

function open() {
  const t = startItems(items);
  for (const id of ['tower_poi', 'bridge_poi_2', 'gone_poi']) t.run.trigger(id, 'Added');
  t.run.trigger('gone_poi', 'Completed');
  // Completing the POI is followed by an explicit archive action, the state that keeps it off the
  // panel's list.
  t.run.dispatch({ type: 'Screenplay/POI_ARCHIVED', item: items[2] });
  const props = { onCloseRequested: vi.fn(), onChangeLocation: vi.fn(), onRestartRequested: vi.fn() };
  render(<DebugView {...props} />);
  // config() reads the store anew at each call, so a value taken earlier can be compared with the
  // current one.
  return { t, props, config: () => t.run.engine().debug.config };
}

/**
 * The click goes to the input inside the switch, the element that reacts to it.
 */
const toggle = (id: string) => fireEvent.click(screen.getByTestId(id).querySelector('input')!);
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('debug menu', () => {
  it('enables Load only once a state was saved, and loads it back', () => {
    const { t } = open();
    expect(disabled('debug-load')).toBe(true);
    fireEvent.click(screen.getByTestId('debug-save'));
    expect(t.run.engine().debug.debugSavedState).toBeTruthy();
    expect(disabled('debug-load')).toBe(false);
    // Changes the record after the save, so that loading has something to undo.
    t.run.trigger('tower_poi', 'Completed');
    fireEvent.click(screen.getByTestId('debug-load'));
    expect(t.run.engine().current!.availablePOIs.tower_poi!.progressState).not.toBe('Completed');
  });

  it('offers one place per POI not archived, usable only with fake GPS on', () => {
    const { t, props } = open();
    expect(screen.getByTestId('debug-poi-tower_poi').textContent).toBe('TOWER');
    // The label loses its '_poi' part and is put in capitals, with the rest of the id kept:
    // 'bridge_poi_2' gives 'BRIDGE_2'.
    expect(screen.getByTestId('debug-poi-bridge_poi_2').textContent).toBe('BRIDGE_2');
    // The archived POI is still in the record, so its missing button comes from the filter and not
    // from missing data.
    expect(t.run.engine().current!.availablePOIs.gone_poi).toBeDefined();
    expect(screen.queryByTestId('debug-poi-gone_poi')).toBeNull();
    expect(disabled('debug-poi-tower_poi')).toBe(true);

    toggle('debug-fake-gps');
    expect(t.run.engine().debug.config.fakeGPSActive).toBe(true);
    fireEvent.click(screen.getByTestId('debug-poi-bridge_poi_2'));
    expect(t.run.engine().debug.geoloc.currentPOIId).toBe('bridge_poi_2');
    // The fixture has no altitude, which reaches the host as null.
    expect(props.onChangeLocation).toHaveBeenCalledWith({ latitude: 48.2, longitude: 2, altitude: null, accuracy: 0 });

    // Turning fake GPS off also forgets the POI jumped to.
    toggle('debug-fake-gps');
    expect(t.run.engine().debug.geoloc.currentPOIId).toBeNull();
  });

  it('sets all five coefficients from a preset and one from a released slider', () => {
    const { config } = open();
    fireEvent.click(screen.getByTestId('debug-preset-5'));
    expect(config()).toMatchObject({ animSpeedCoef: 5, inGameTimer: 5, messagingSpeedCoef: 5, timeTravelSpeedCoef: 5, patrolSpeedCoef: 5 });

    const slider = screen.getByTestId('debug-slider-messagingSpeedCoef');
    const before = config();
    fireEvent.change(slider, { target: { value: '8' } });
    // Identity, not equality: moving the slider without releasing it must not replace the config
    // at all.
    expect(config()).toBe(before);
    act(() => void fireEvent.pointerUp(slider));
    // Only the released coefficient differs; the others keep their former values.
    expect(config()).toEqual({ ...before, messagingSpeedCoef: 8 });
    // A second release without a move must leave the value as it is.
    fireEvent.pointerUp(slider);
    expect(config().messagingSpeedCoef).toBe(8);

    toggle('debug-game-area');
    expect(config().displayGameArea).toBe(true);
  });

  it('passes close and restart to the host', () => {
    const { props } = open();
    fireEvent.click(screen.getByTestId('screenplay-debug-close'));
    fireEvent.click(screen.getByTestId('screenplay-debug-restart'));
    expect(props.onCloseRequested).toHaveBeenCalledTimes(1);
    expect(props.onRestartRequested).toHaveBeenCalledTimes(1);
  });
});
