// Linking of a conversation script: the characters, the group key, and every message and answer.
import type { DiscussionItem, Message } from '../data/discussion';
import type { DocumentItem } from '../data/items';
import type { LocalizedFileSource } from '../data/localized';
import type { Scenario } from '../data/scenario';
import { getItem } from '../helpers/contentLookup';
import { fileSource } from './linkFiles';
import { LinkFailure } from './LinkFailure';
import { normalizeRecognizedText } from './normalizeAnswerText';

/** The characters' ids sorted in place by character codes and joined with "-"; "unknown" without any. */
export function computeGroupId(discussion: DiscussionItem): string {
  const ids = discussion.npcIds;
  if (!ids || ids.length === 0) return 'unknown';
  // Sorting the record's own list also settles the default speaker, since `linkMessage` reads
  // `npcIds[0]` afterwards: ['margot', 'devur'] gives the group 'devur-margot' and the speaker
  // 'devur'.
  ids.sort();
  return ids.join('-');
}

/**
 * The `never` return type lets the compiler treat the tested field as given on the lines after a
 * call, which holds only while this function throws.
 */
function inconsistency(message: Message, text: string): never {
  console.warn(`[PrepareScenario] ${text}`);
  throw new LinkFailure(text);
}

/** The picture of an Image or Item message in the mission's folder; null for any other message. */
export function getMessageLocalizedImageSource(message: Message, folder: string, scenario: Scenario): LocalizedFileSource | null {
  if (message.contentType === 'Image') {
    if (message.contentImage === undefined) inconsistency(message, `Inconsistency in Message ${message.id}. Type is 'Image', but no contentImage provided`);
    return fileSource(message.contentImage, folder, `Message '${message.id}'`);
  }
  if (message.contentType !== 'Item') return null;
  if (message.contentItemId === undefined) inconsistency(message, `Inconsistency in Message ${message.id}. Type is 'Item', but no contentItemId provided`);
  let item;
  try {
    // `getItem` throws on an unknown id; wrapping keeps its text but makes it a LinkFailure, like
    // the other broken messages.
    item = getItem(scenario, message.contentItemId);
  } catch (error) {
    throw new LinkFailure(error instanceof Error ? error.message : String(error));
  }
  if (item.type !== 'Document') inconsistency(message, `Item not supported in Message ${message.id} Content Type: ${message.contentItemId}`);
  // Reads the document's raw `images`, not its `imageSources`, so it does not matter whether that
  // item has been linked yet.
  return fileSource((item as DocumentItem).images?.[0], folder, `Message '${message.id}'`);
}

export function linkMessage(scenario: Scenario | null, discussion: DiscussionItem, message: Message, folder: string | undefined): void {
  if (!message.npcId) {
    const first = discussion.npcIds?.[0];
    if (first !== undefined) message.npcId = first;
  }
  if (message.contentType === 'Image' || message.contentType === 'Item') {
    // Only messages with a picture need the scenario and the folder; a text message links without
    // them.
    if (!scenario || folder === undefined) {
      const text = `Try to make links to message '${message.id}' without Scenario, and it is needed for unzipPath`;
      console.error(`[PrepareScenario] ${text}`);
      throw new LinkFailure(text);
    }
    const source = getMessageLocalizedImageSource(message, folder, scenario);
    if (source) message.imageSource = source;
  }
  message.answers?.forEach((answer, index) => {
    // Answers count from 0, the open ones below from 1: message 'g2' gives 'g2-0' to its first
    // answer and 'g2-1' to its first open one.
    answer.id = `${message.id}-${index}`;
  });
  message.answersOpened?.forEach((rule, index) => {
    rule.id = `${message.id}-${index + 1}`;
    const recognized = rule.contentsRecognized;
    if (!recognized) return;
    for (const language of Object.keys(recognized)) {
      const texts = recognized[language];
      if (texts && texts.length > 0) recognized[language] = texts.map(normalizeRecognizedText);
    }
  });
}

/** Links the discussion in place; gives the texts of what is wrong. Throws a LinkFailure on a broken message. */
export function linkDiscussion(scenario: Scenario | null, discussion: DiscussionItem, folder: string | undefined): string[] {
  // Has to come before the group id and the messages, as both read `npcIds`; a list that is
  // present wins over the single id.
  if (discussion.npcId !== undefined && discussion.npcIds === undefined) discussion.npcIds = [discussion.npcId];
  discussion.groupId = computeGroupId(discussion);
  const messages = discussion.messages as DiscussionItem['messages'] | undefined;
  if (!messages) return [`[PrepareScenario] Cannot find messages for discussion ${discussion.id}`];
  for (const id of Object.keys(messages)) {
    const message = messages[id] as Message;
    // The map key becomes the id, whatever the record held, and is set first because answer ids
    // and failure texts are built from it.
    message.id = id;
    linkMessage(scenario, discussion, message, folder);
  }
  return [];
}
