// Links one discussion, with its mission or alone (the built-in first loop has none).
import type { DiscussionItem } from '../data/discussion';
import type { Scenario } from '../data/scenario';
import { SCENARIO_CONTENT_FILE_NAME, getScenarioFolderPathAsync } from '../helpers/folders';
import { linkDiscussion } from './linkDiscussion';
import { LinkFailure } from './LinkFailure';
import { ScenarioLoadError, reasonOf } from './ScenarioLoadError';

export interface DiscussionLinks {
  errors: string[];
  discussion: DiscussionItem;
}

export async function makeLinksDiscussionAsync(
  scenario: Scenario | null | undefined,
  discussion: DiscussionItem,
  isTesting: boolean,
): Promise<DiscussionLinks> {
  // Says where a failure happened: by mission and file when there is a mission, otherwise by the
  // discussion's id, the only name left.
  const place = scenario ? { file: SCENARIO_CONTENT_FILE_NAME, scenarioId: scenario.id } : { discussionId: discussion.id };
  let folder: string | undefined;
  if (scenario) {
    try {
      folder = await getScenarioFolderPathAsync(scenario.id, isTesting);
    } catch (error) {
      throw new ScenarioLoadError([reasonOf(error)], { ...place, cause: error });
    }
  }
  try {
    // The discussion is linked in place, so the caller gets back its own object. Wrong references
    // are returned as a list and do not throw.
    return { errors: linkDiscussion(scenario ?? null, discussion, folder), discussion };
  } catch (error) {
    // Only a LinkFailure becomes a ScenarioLoadError; any other exception passes through
    // unchanged, so programming errors are not reported as bad content.
    if (error instanceof LinkFailure) throw new ScenarioLoadError([error.message], { ...place, cause: error });
    throw error;
  }
}
