// A card's cover: loaded on mount and again when the card is handed another mission.
import { useEffect, useState } from 'react';
import type { ORVData } from '../../../engine/core';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';

export function useScenarioCover(scenario: ORVData.Scenario | null | undefined, isTesting: boolean): { cover: ORVData.FileSource | null; loading: boolean } {
  const [state, setState] = useState<{ id: string | null; cover: ORVData.FileSource | null; loading: boolean }>({ id: null, cover: null, loading: false });
  const id = scenario?.id ?? null;
  useEffect(() => {
    if (!scenario) return undefined;
    let live = true;
    setState({ id: scenario.id, cover: null, loading: true });
    ScenariosHelper.downloadCoverIfRequiredAsync(scenario, isTesting)
      .then((cover) => live && setState({ id: scenario.id, cover: cover ?? null, loading: false }))
      // The helper resolves on failure; anything else only ends the loading.
      .catch(() => live && setState({ id: scenario.id, cover: null, loading: false }));
    return () => {
      live = false;
    };
  }, [id, isTesting]);
  // A new mission shows no stale cover while its own loads.
  return state.id === id ? { cover: state.cover, loading: state.loading } : { cover: null, loading: id !== null };
}
