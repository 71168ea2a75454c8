// Mounts the kit's code row with the app's theme: `?n=<count>` boxes in a screen-padded column.
import '../../app/resources/AppResources';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { legacy_createStore } from 'redux';
import { View } from 'react-native';
import { engineDebugSettings, engineTheme } from '../../app/services/ORVEngineTheme';
import { ORVCodeInputs } from '../../engine/components/codeInputs/ORVCodeInputs';
import { ORVAssetsManagerSingleton } from '../../engine/core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../engine/core/setup/ORVEngineConfigSingleton';
import { createBrowserClock } from '../../platform/clock/browser';

ORVEngineConfigSingleton.store = legacy_createStore(() => ({ screenplayEngine: { debug: { isTesting: false } } }));
ORVEngineConfigSingleton.debug = engineDebugSettings;
ORVEngineConfigSingleton.platform = { clock: createBrowserClock() };
ORVAssetsManagerSingleton.setORVAssets(engineTheme);

const count = Number(new URLSearchParams(location.search).get('n') ?? 4);

function CodeRow() {
  const [codes, setCodes] = useState<string[]>([]);
  return h(ORVCodeInputs, { numberOfInputs: count, currentCodes: codes, onCodesChanged: setCodes });
}

createRoot(document.getElementById('root')!).render(h(View, { style: { padding: 20 } }, h(CodeRow)));
Object.assign(globalThis, { __ready: true });
