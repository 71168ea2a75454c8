import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import type { RegistryLayer } from './types';

const ROOT_ID = 'root';

export function createBrowserRegistry(): RegistryLayer {
  const ignored: string[] = [];
  return {
    registerComponent(name, getComponent) {
      AppRegistry.registerComponent(name, getComponent);
    },
    runApplication(name) {
      const rootTag = document.getElementById(ROOT_ID);
      if (!rootTag) throw new Error(`[Registry] No #${ROOT_ID} element to mount "${name}" in`);
      rootTag.dataset.app = name;
      // The first render yields to the browser between components, so a tap or a frame never
      // waits on the whole tree.
      startTransition(() => AppRegistry.runApplication(name, { rootTag }));
    },
    ignoreWarnings(patterns) {
      ignored.push(...patterns.filter((p) => !ignored.includes(p)));
    },
    ignoredWarnings: () => ignored,
  } satisfies RegistryLayer;
}
