// A seeded mission on the map, without the shell: the engine set up over the browser platform and
// the local backend, the mission downloaded and started through the engine's public operations,
// and the mission host mounted on a root stack that answers the engine's navigation requests.
import { mountMissionPage } from './support/missionPage';

Object.assign(globalThis, { __mission: mountMissionPage('mission-page'), __ready: true });
