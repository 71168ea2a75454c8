/*
 * Drives the slice's reducer directly, without a store, by folding lists of actions over the
 * initial state. The first group checks how the shown ids follow from the fetched list and the two
 * filters; the second checks which catalogue entries survive a new fetch. No state is shared
 * between tests, because each fold starts from `INITIAL` or from a result the same test computed.
 */
import { describe, expect, it } from 'vitest';
import type { ORVData } from '../../../engine/core';
import { ScenariosActions } from './ScenariosActions';
import { INITIAL, ScenarioFilters, ScenariosReducer } from './ScenariosReducer';
import type { ScenariosState } from './ScenariosReducer';

const entry = (id: string, isOfficial = true): ORVData.Scenario => ({ id, cityId: 'lyon', isOfficial });
const map = (...entries: ORVData.Scenario[]) => Object.fromEntries(entries.map((e) => [e.id, e]));
const run = (state: ScenariosState, actions: ReturnType<(typeof ScenariosActions)[keyof typeof ScenariosActions]>[]) => actions.reduce(ScenariosReducer, state);

const official = entry('off');
const community = entry('com', false);
/**
 * "ghost" is listed but has no entry in the map, so it stands for an id the answer names without
 * sending its data.
 */
const nearest = ScenariosActions.SetCurrentScenarios(map(official, community), ['com', 'ghost', 'off'], false);

describe('the catalogue filters', () => {
  it('hides a community mission while its filter is off and brings it back in its place', () => {
    const off = run(INITIAL, [nearest, ScenariosActions.ChangeFilter(ScenarioFilters.Community, false)]);
    // The fetched list stays whole, with the hidden id and "ghost" in it; switching the filter
    // back on rebuilds the shown list from here, which is how "com" regains first place.
    expect(off.nearestScenarioIds).toEqual(['com', 'ghost', 'off']);
    expect(off.activeScenarioIds).toEqual(['off']);
    expect(run(off, [ScenariosActions.ChangeFilter(ScenarioFilters.Community, true)]).activeScenarioIds).toEqual(['com', 'off']);
  });

  it('shows nothing with both filters off, and never an id whose entry was not sent', () => {
    expect(run(INITIAL, [nearest]).activeScenarioIds).toEqual(['com', 'off']);
    // The filters change before the list arrives, so this fails if a fresh list ignores the stored
    // filters.
    const none = run(INITIAL, [ScenariosActions.ChangeFilter(ScenarioFilters.Official, false), ScenariosActions.ChangeFilter(ScenarioFilters.Community, false), nearest]);
    expect(none.activeScenarioIds).toEqual([]);
  });
});

describe('the catalogue maps', () => {
  it('keeps, at each fresh list, only the entries still listed or installed', () => {
    const installed = { id: 'v1', minEngineVersion: 4, maxEngineVersion: 4 };
    const state = run(INITIAL, [
      ScenariosActions.SetCurrentScenarios(map(entry('a'), entry('b')), ['a', 'b'], false),
      ScenariosActions.SetCurrentSchoolScenarios(map(entry('s')), ['s']),
      ScenariosActions.SetScenarioDeviceVersion('a', installed, false),
      ScenariosActions.AddScenario(entry('by-id'), false),
      ScenariosActions.SetCurrentScenarios(map(entry('c')), ['c'], false),
    ]);
    // "b" and the by-id entry are dropped; "a" is installed, "s" is still the school list.
    expect(Object.keys(state.scenariosCatalog).sort()).toEqual(['a', 'c', 's']);
    // "c" is already in the catalogue and still in the nearest list, so the old and the new entry
    // compete for one key; the newly sent one must win.
    const newer = { ...entry('c'), lastVersion: 'v2' };
    expect(run(state, [ScenariosActions.SetCurrentSchoolScenarios(map(newer), ['c'])]).scenariosCatalog.c).toEqual(newer);
  });

  it('replaces the studio catalogue at each fetch and leaves the installed records', () => {
    const installed = { id: 'v1', minEngineVersion: 4, maxEngineVersion: 4 };
    // "t1" is missing from the second studio list: its catalogue entry goes, while both of its
    // installed records stay.
    const state = run(INITIAL, [
      ScenariosActions.SetCurrentScenarios(map(entry('t1'), entry('t2')), ['t1', 't2'], true),
      ScenariosActions.SetScenarioDeviceVersion('t1', installed, true),
      ScenariosActions.SetScenarioDeviceAmsVersion('t1', installed, true),
      ScenariosActions.SetCurrentScenarios(map(entry('t2')), ['t2'], true),
    ]);
    expect(Object.keys(state.testingScenariosCatalog)).toEqual(['t2']);
    expect(state.deviceTestingScenarios).toEqual({ t1: installed });
    expect(state.deviceTestingScenariosAms).toEqual({ t1: installed });
    expect(state.deviceScenarios).toEqual({});
    expect(state.nearestScenarioIds).toEqual([]);
  });
});
