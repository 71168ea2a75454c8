// The item kinds' handlers and the conversation's custom steps, plugged in once. The engine's
// set-up should call this; a run's start and continue call it too, so no run plays without them.
import { registerCustomSteps } from '../customSteps/registerCustomSteps';
import { registerAllItemKindHandlers } from '../handlers/registerAllItemKindHandlers';

let registered = false;

export function registerEnginePlugins(): void {
  if (registered) return;
  registerAllItemKindHandlers();
  registerCustomSteps();
  registered = true;
}

/** Tests that reset the registries call this to have them filled again. */
export function forgetEnginePlugins(): void {
  registered = false;
}
