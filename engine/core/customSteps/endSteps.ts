// Steps that end the conversation: leave it, complete it, go on with the mission, or finish the run.
import { getCloseScenarioActions } from '../lifecycle/closeScenario';
import { getEndDiscussionActions } from '../messaging/discussionFlow';
import { ORVMetricsManagerSingleton } from '../setup/ORVMetricsManagerSingleton';
import type { ActionList } from '../store/ActionList';
import type { CustomStep } from './CustomStepsRegistry';

export const exitStep: CustomStep = ({ dispatch, scenario, discussion, closeAction }) => [
  ...getEndDiscussionActions(dispatch, scenario, discussion, false),
  closeAction,
];

export const completedStep: CustomStep = ({ dispatch, scenario, discussion, closeAction }) => {
  if (discussion.isFirstLoop) {
    ORVMetricsManagerSingleton.trackCustom('fl_end', {}, false);
    ORVMetricsManagerSingleton.trackUserLogin();
  }
  return [...getEndDiscussionActions(dispatch, scenario, discussion, true), closeAction];
};

export const continueScreenplayStep: CustomStep = ({ dispatch, scenario, discussion, closeAction }) => [
  ...getEndDiscussionActions(dispatch, scenario, discussion, true),
  closeAction,
];

/** The recap replaces the stack, so the close action is not sent. */
export const finishScreenplayStep: CustomStep = ({ dispatch, scenario, discussion, closeAction }) => {
  const end: ActionList = getEndDiscussionActions(dispatch, scenario, discussion, true);
  if (!scenario) {
    console.warn(`[MH] Cannot finish the run from Discussion '${discussion.id}': there is no running scenario`);
    return [...end, closeAction];
  }
  return [...end, ...getCloseScenarioActions(scenario)];
};
