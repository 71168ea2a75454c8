// Mounts kit views with the app's theme: the code row, `?n=<count>` boxes in a screen-padded
// column; or, with `?view=dialog`, a dialog with a button of each main kind and a notice raised
// over it.
import '../../app/resources/AppResources';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { legacy_createStore } from 'redux';
import { View } from 'react-native';
import { engineDebugSettings, engineTheme } from '../../app/services/ORVEngineTheme';
import { ORVCodeInputs } from '../../engine/components/codeInputs/ORVCodeInputs';
import { ORVModal } from '../../engine/components/modal/ORVModal';
import { ORVToastView } from '../../engine/components/timed/ORVToastView';
import { ORVAssetsManagerSingleton } from '../../engine/core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../engine/core/setup/ORVEngineConfigSingleton';
import { createBrowserClock } from '../../platform/clock/browser';

// The reducer ignores its actions, so the state stays at this one value. This and the assignments
// below fill shared singletons, and they run before the render at the end so that the views find
// them set.
ORVEngineConfigSingleton.store = legacy_createStore(() => ({ screenplayEngine: { debug: { isTesting: false } } }));
ORVEngineConfigSingleton.debug = engineDebugSettings;
ORVEngineConfigSingleton.platform = { clock: createBrowserClock() };
ORVAssetsManagerSingleton.setORVAssets(engineTheme);

const query = new URLSearchParams(location.search);
/**
 * Without `n` the row has 4 boxes; `?n=6` gives 6.
 */
const count = Number(query.get('n') ?? 4);

/**
 * Holds the codes that the row reports and hands them back as `currentCodes`, so what is typed
 * goes through this state.
 */
function CodeRow() {
  const [codes, setCodes] = useState<string[]>([]);
  return h(ORVCodeInputs, { numberOfInputs: count, currentCodes: codes, onCodesChanged: setCodes });
}

/**
 * `visible` is constant and the buttons do nothing, so a press leaves the dialog's props as they
 * were.
 */
function DialogWithNotice() {
  const buttons = [
    { text: 'Later', style: 'negative', onPress: () => {} },
    { text: 'Go', style: 'positive', onPress: () => {} },
  ];
  return h(
    View,
    { style: { flex: 1 } },
    h(ORVModal, { visible: true, text: 'Try the training missions first?', buttons }),
    h(ORVToastView, { text: 'Nothing is happening', dateStart: 1, duration: 60_000 }),
  );
}

const content = query.get('view') === 'dialog' ? h(DialogWithNotice) : h(View, { style: { padding: 20 } }, h(CodeRow));
createRoot(document.getElementById('root')!).render(content);
// `render` only schedules the work in React, so this flag tells that the script has run, not that
// the views are on screen.
Object.assign(globalThis, { __ready: true });
