// The shape "content.json" must have before it is linked: the common item fields, each kind's
// own fields and the characters. Null entries of `items` and `npcs` pass: linking reports them.
import { DocumentItemInputTypes, ItemTypes, POIItemPatrolTypes } from '../data/enums';
import { discussionFields, discussionRequired } from './discussionShape';
import {
  anyRecord,
  areaPolygon,
  boolean,
  coordinate,
  listOf,
  localizedFile,
  localizedString,
  localizedStringArray,
  mapOf,
  nullable,
  number,
  oneOf,
  recordOf,
  text,
  textOrNumber,
  type Check,
  type Fields,
} from './shapeChecks';

/**
 * Only `id` and `condition` must be there. `condition` is checked as plain text, so a condition
 * name the engine does not know is not refused at this point.
 */
const triggeredItem = recordOf(
  {
    id: text,
    condition: text,
    conditionValue: nullable(textOrNumber),
    newTriggeredCondition: text,
    newTriggeredConditionValue: nullable(textOrNumber),
    disableNotif: boolean,
    timer: number,
  },
  ['id', 'condition'],
);

const metricEvent = recordOf({ name: text, condition: text, conditionValue: nullable(textOrNumber) }, ['name', 'condition']);

/**
 * Merged into the check of each item kind below, so a field added here is checked on all of them.
 */
const common: Fields = {
  name: localizedString,
  progression: mapOf(number),
  metricEvents: listOf(metricEvent),
  triggeredItems: listOf(triggeredItem),
};

const images = listOf(localizedFile);
/**
 * `locks` may be left out of a Document, but a lock that is given needs all three of its fields.
 */
const documentLock = recordOf({ solution: text, numberOfChar: number, inputType: oneOf(DocumentItemInputTypes) }, ['solution', 'numberOfChar', 'inputType']);

const withDefault = recordOf({ Default: text }, ['Default']);
const markerKinds = mapOf(text);
/**
 * Two passes over one value: the first demands a `Default` entry, the second that each entry is
 * text. { Default: 'a', Other: 'b' } passes both, { Other: 'b' } fails the first, and { Default:
 * 'a', Other: 3 } fails the second.
 */
const poiTypes: Check = (value, path) => withDefault(value, path) && markerKinds(value, path);

/**
 * Typed as a Record over ItemTypes, so a kind added to the enum does not compile until it has an
 * entry here. An entry with empty `fields` still gets the common ones. Only Discussion and POI
 * name required fields; a Video without `video`, for instance, is not refused for that.
 */
const kinds: Record<ItemTypes, { fields: Fields; required?: readonly string[] }> = {
  AMS: { fields: {} },
  Anecdote: { fields: { contentText: localizedString } },
  Archive: { fields: { subtitle: localizedString, contentText: localizedString, images, video: localizedFile } },
  Checkpoint: { fields: {} },
  Custom: { fields: { customContent: text, additionalInfo: anyRecord } },
  Discussion: { fields: discussionFields, required: discussionRequired },
  Document: {
    fields: {
      images,
      locks: listOf(documentLock),
      lockedImage: localizedFile,
      timeOnError: number,
      clues: localizedStringArray,
      additionalInfo: localizedString,
      origin: localizedString,
      toolId: text,
    },
  },
  Failure: { fields: { message: localizedString, canRetry: boolean, canContinue: boolean } },
  GameArea: { fields: { area: areaPolygon, title: localizedString, message: localizedString } },
  Image360: { fields: { image: localizedFile, enableTouchTracking: boolean } },
  Openable: { fields: { description: localizedString, validateText: localizedString } },
  POI: {
    fields: {
      coordinate,
      distanceMinToTrigger: number,
      visibleOnMap: boolean,
      launchOnFirstReach: boolean,
      autoPauseOnEachReach: boolean,
      autocompleteAfterLaunch: boolean,
      visibleAfterCompleted: boolean,
      poiTypes,
      patrolType: oneOf(POIItemPatrolTypes),
      patrolCoordinates: listOf(coordinate),
      patrolSpeeds: listOf(number),
    },
    required: ['coordinate', 'distanceMinToTrigger', 'poiTypes'],
  },
  SecondaryMission: { fields: {} },
  Start: { fields: {} },
  Success: { fields: {} },
  Timer: { fields: { duration: number, autoRemoveOnComplete: boolean } },
  TimeTravel: {
    fields: {
      year: number,
      yearText: localizedString,
      transitionText: localizedString,
      fontStyleName: text,
      mapStyleName: text,
      mapWithLabels: boolean,
    },
  },
  Tool: { fields: { images, technicalName: text, clues: localizedStringArray } },
  Unlockable: { fields: { unlockableId: text } },
  Video: {
    fields: {
      video: localizedFile,
      cover: localizedFile,
      title: localizedString,
      description: localizedString,
      usePresentation: boolean,
      useFullArchive: boolean,
      videoArchiveItemId: text,
      autoCloseOnFinish: boolean,
      closable: boolean,
    },
  },
};

/**
 * Built once when the module loads, so checking an item costs only a lookup by its type. The
 * kind's fields are spread last and would replace a common field of the same name.
 */
const itemChecks = new Map<string, Check>(
  Object.entries(kinds).map(([type, kind]) => [type, recordOf({ ...common, ...kind.fields }, kind.required ?? [])]),
);

/**
 * Looks at `type` alone and must run before the lookup in itemChecks: a type without an entry
 * there would give undefined, and calling that would throw a TypeError instead of failing the
 * check.
 */
const kindOf = recordOf({ type: oneOf(ItemTypes) }, ['type']);
/**
 * Null passes first, before anything reads a property of it. Then { type: 'Timer', duration: 30 }
 * passes kindOf, which makes the cast sound, and goes on to the Timer check, where `duration` must
 * be a number. The same `path` goes to both checks, as both look at the same item.
 */
const itemEntry: Check = (value, path) =>
  value === null || (kindOf(value, path) && (itemChecks.get((value as { type: string }).type) as Check)(value, path));

/**
 * No required list is given, so a character may lack its name or picture.
 */
const npcEntry = nullable(recordOf({ id: text, name: localizedString, description: localizedString, picture: localizedFile, color: text }));

/** `items` of "content.json": item id -> item (or null). */
export const checkContentItems: Check = mapOf(itemEntry);

/** `npcs` of "content.json": character id -> character (or null). */
export const checkContentNpcs: Check = mapOf(npcEntry);
