/*
 * Runs lists of actions through the fixture's run helper and checks the debug part of the
 * resulting state. The first case covers the fake position and its POI, the second a save and a
 * later load. Each step starts from the state the previous one returned, so earlier snapshots stay
 * available for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { setUpEngineForTests } from '../testing/createEngineTestStore';
import { useEngineConsole } from '../testing/engineConsole';
import { items, run, running } from '../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from './ScreenplayActionsIndex';

useEngineConsole();
beforeEach(() => void setUpEngineForTests());
afterEach(() => resetORVEngineForTests());

describe('test panel state', () => {
  it('switching the fake position off forgets the POI the player was moved to', () => {
    const moved = run(running(), [A.DebugSetFakeGPS(true), A.DebugChangePOI('npcPOI')]);
    expect(moved.debug).toMatchObject({ config: { fakeGPSActive: true }, geoloc: { currentPOIId: 'npcPOI' } });
    expect(run(moved, [A.DebugSetFakeGPS(false)]).debug).toMatchObject({ config: { fakeGPSActive: false }, geoloc: { currentPOIId: null } });
  });

  it('save, play on and load puts the record back, and leaves the checkpoints and loading flag alone', () => {
    const saved = run(running(), [A.DocumentAdded(items.doc), A.DebugSaveCurrentState()]);
    // Each action leaves a trace the load must either undo or keep: the checkpoint and the loading
    // flag have to survive it. The failed run can still be loaded over.
    const played = run(saved, [A.ToolAdded(items.tool), A.CheckpointSave(items.checkpoint), A.FailScenario(0.3), A.StartLoadScenario()]);
    const loaded = run(played, [A.DebugLoadCurrentState()]);
    expect(loaded.current).toEqual(saved.current);
    expect(loaded).toMatchObject({ checkpoints: played.checkpoints, isLoading: true });
    // With nothing saved, toBe demands the very same state object, not an equal copy.
    const empty = running();
    expect(run(empty, [A.DebugLoadCurrentState()])).toBe(empty);
  });
});
