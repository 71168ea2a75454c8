// The lifecycle's operations as one namespace, as the host's screens call them.
import * as operations from './lifecycleOperations';

export const ScenarioLifecycleHelper = { ...operations };
