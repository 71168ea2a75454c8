/*
 * Plays whole missions on the mounted stack and checks which routes stay open once a screen
 * reports its result, fails or cannot be drawn. Each case mounts a mission, opens a screen by
 * triggering an item or dispatching a navigation, moves the clock on until transitions are over,
 * then compares the list of routes. The order of closing and opening matters most: a screen must
 * remove itself without taking along the one its report has just opened. The mounted stack is kept
 * in one variable that the helpers read, so a case must mount before it calls them.
 */
import '../../components/testing/realAnimations';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tearDownKit } from '../../components/testing/kitTestEnv';
import type { CustomItem, DocumentItem, Item, TimerItem } from '../../core/data/items';
import { mission, resetHandlerRun } from '../../core/handlers/testing/handlerHarness';
import { DocumentAdded } from '../../core/screenplay/ScreenplayActions';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { mapTheme } from '../map/testing/mapTestEnv';
import { mountMissionStack, type MissionStack } from '../testing/missionStackEnv';
import { NavigationActions } from '../../../platform/navigation/actions';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';

const log = useEngineConsole();
afterEach(() => {
  resetHandlerRun();
  tearDownKit();
});

/**
 * Builds the trigger list of an item whose completion sets off the item with this id.
 */
const then = (id: string) => [{ id, condition: 'Completed' as const }];
const theme = { ...mapTheme, Images: { ...mapTheme.Images, screenplay: { bomb1: { uri: 'bomb.png' }, iconOpenable: { uri: 'open.png' } }, video: { play: { uri: 'play.png' } } } };
const next: Item = { id: 'next', type: 'Openable', description: { en: 'What comes next' }, validateText: { en: 'OK' } } as Item;
/**
 * Opens no screen of its own: it shows in the state as timeTravelId, and the map has to be in view
 * while it plays.
 */
const travel: Item = { id: 'travel', type: 'TimeTravel', year: 1532, mapStyleName: 't1700' } as Item;
const items: Item[] = [
  next,
  travel,
  { id: 'door', type: 'Openable', description: { en: 'A door' }, validateText: { en: 'Open' }, triggeredItems: then('next') } as Item,
  { id: 'film', type: 'Video', closable: true, videoSource: { en: { uri: 'https://example.test/film.mp4' } }, triggeredItems: then('next') } as Item,
  { id: 'pano', type: 'Image360', imageSource: { en: { uri: 'https://example.test/pano.jpg' } }, triggeredItems: then('next') } as Item,
  { id: 'courtyard', type: 'Image360', imageSource: { en: { uri: 'https://example.test/pano.jpg' } }, triggeredItems: then('travel') } as Item,
];

const MAP = 'ORVScreenplayMap';
let t: MissionStack;
/**
 * A transition lasts 1000 ms divided by the animation coefficient, so 2000 ms covers one at any
 * coefficient from 0.5 up.
 */
const settle = () => t.advance(2000);
/**
 * Adds the item as the engine would and waits until its screen has finished arriving, so the
 * buttons are pressed on a settled stack.
 */
const open = (id: string) => {
  act(() => t.run.trigger(id, 'Added'));
  settle();
};

describe('a screen that reports and closes itself', () => {
  it.each([
    ['the openable, accepted', 'door', 'ORVOpenableItem', 'openable-accept'],
    ['the full-screen video, closed', 'film', 'ORVVideoItemFullScreen', 'video-close'],
    ['the 360-degree view, closed', 'pano', 'ORVImage360Item', 'image360-close'],
  ])('%s, leaves open what its report opens', (_name, id, route, button) => {
    t = mountMissionStack(mission(items), { theme });
    open(id);
    expect(t.routes()).toEqual([MAP, route]);
    // Takes the last match in document order, since getByTestId would throw if several mounted
    // cards carried the same button.
    act(() => fireEvent.click(screen.getAllByTestId(button).at(-1)!));
    settle();
    expect(t.routes()).toEqual([MAP, 'ORVOpenableItem']);
    // The route name is not enough for the door, which uses ORVOpenableItem as well: the id proves
    // that 'next' is open and not the door left in place.
    expect((t.topParams()!.openable as Item).id).toBe('next');
  });

  // The courtyard differs from 'pano' only in what it sets off. A time travel adds no route, so
  // the map must be left alone on the stack.
  it('the courtyard closes before its time travel, which the map plays in view', () => {
    t = mountMissionStack(mission(items), { theme });
    open('courtyard');
    act(() => fireEvent.click(screen.getByTestId('image360-close')));
    settle();
    expect(t.routes()).toEqual([MAP]);
    expect(t.run.engine().current!.availableAges.current.timeTravelId).toBe('travel');
  });
});

describe('the bomb', () => {
  const fuse = { id: 'fuse', type: 'Timer', duration: 60_000 } as TimerItem;
  // Adding the bomb starts the fuse, and completing it triggers the item named by the argument.
  // The solution '42' has the two characters that numberOfChar asks for.
  const bomb = (after: string) =>
    ({ id: 'bomb', type: 'Custom', customContent: 'Bomb1', additionalInfo: { solution: '42', numberOfChar: 2, inputType: 'N' }, triggeredItems: [{ id: 'fuse', condition: 'Added' }, ...then(after)] }) as CustomItem;
  const lost = { id: 'lost', type: 'Failure', message: { en: 'Boom' }, canContinue: true } as Item;
  // The argument names what the fuse triggers when it fails: 'lost' opens the failure screen,
  // 'travel' starts the time travel. The copy of the fuse made here carries that trigger, as the
  // shared one has none.
  const withTimer = (onFail: string) => mission([...items, bomb('next'), lost, { ...fuse, triggeredItems: [{ id: onFail, condition: 'Failed' }] } as Item]);

  it('closes once defused, and what the defuse opens shows over the map', async () => {
    t = mountMissionStack(withTimer('lost'), { theme });
    open('bomb');
    expect(t.routes()).toEqual([MAP, 'ORVBomb1']);
    // The code has one input per character, so '4' goes into code-input-0 and '2' into
    // code-input-1 before validation.
    ['4', '2'].forEach((char, index) => fireEvent.change(screen.getByTestId(`code-input-${index}`), { target: { value: char } }));
    act(() => fireEvent.click(screen.getByTestId('bomb-validate')));
    settle();
    expect(t.routes()).toEqual([MAP, 'ORVOpenableItem']);
    expect(t.run.engine().current!.availableCustoms.bomb!.customState).toBe('Completed');
  });

  it('whose time runs out leaves the failure screen over the map alone, and is gone when the player continues', async () => {
    t = mountMissionStack(withTimer('lost'), { theme });
    open('bomb');
    // Opening the bomb has already started the fuse, so a further 60,000 ms takes it to its end.
    t.advance(60_000);
    await t.flush();
    settle();
    // At this point the bomb is still in the stack beneath the failure screen. Continuing has to
    // remove both.
    expect(t.routes()).toEqual([MAP, 'ORVBomb1', 'ORVFailure']);
    act(() => fireEvent.click(screen.getByTestId('failure-continue')));
    settle();
    // A second wait leaves time for another transition, as two cards leave the stack before the
    // map is alone.
    settle();
    expect(t.routes()).toEqual([MAP]);
  });

  // Unlike the failure case, nothing has to be pressed: the bomb's route is gone as soon as the
  // clock has settled, since it would hide the travel.
  it('whose time runs out into a time travel closes at once, so the travel plays in view', () => {
    t = mountMissionStack(withTimer('travel'), { theme });
    open('bomb');
    t.advance(60_000);
    settle();
    expect(t.routes()).toEqual([MAP]);
    expect(t.run.engine().current!.availableAges.current.timeTravelId).toBe('travel');
  });
});

describe('a screen opened for what the content lacks', () => {
  const gone = { id: 'gone', type: 'Document', name: { en: 'Torn page' } } as DocumentItem;
  it.each([
    ['a document', 'ORVDocumentItem', { documentId: 'gone' }],
    ['a tool', 'ORVToolItem', { toolId: 'gone' }],
    ['the inventory holding a document', 'ORVInventory', {}],
  ])('%s logs the error and returns to the map', (_name, routeName, params) => {
    // The document is put into the run's state while the mission's items do not include it, as
    // when a run is restored over updated content. Looking it up while drawing then throws.
    t = mountMissionStack(mission(items), { theme, before: (run) => run.dispatch(DocumentAdded(gone)) });
    // The void keeps the result of dispatch from act, which would treat a returned promise as an
    // asynchronous callback.
    act(() => void BWNavigationService.dispatch(NavigationActions.navigate({ routeName, params })));
    settle();
    // The error boundary draws its fallback, whose effect goes back to the map. The check after
    // this one shows that the mission host itself stayed mounted.
    expect(t.routes()).toEqual([MAP]);
    expect(screen.getByTestId('screenplay-engine')).toBeTruthy();
    // Other errors may be logged for the same failure, so one matching line is enough. Its start
    // names the route, the way out and the missing item.
    expect(log.lines('error').some((line) => line.startsWith(`[ScreenplayNav] Cannot show '${routeName}', back to the mission map: Cannot find Item with id: 'gone'`))).toBe(true);
  });
});

describe("a tool's use button", () => {
  it.each([
    ['a screen of the route table opens it', 'Sextant', ['ORVSextant']],
    ['any other screen opens nothing, with an error', 'Periscope', []],
  ])('%s', (_name, technicalName, opened) => {
    // The use button looks for the route named 'ORV' plus the technical name: Sextant leads to
    // ORVSextant, while ORVPeriscope is not in the route table.
    const tool = { id: 'lens', type: 'Tool', technicalName } as Item;
    t = mountMissionStack(mission([...items, tool]), { theme });
    act(() => t.run.trigger('lens', 'Added'));
    act(() => void BWNavigationService.dispatch(NavigationActions.navigate({ routeName: 'ORVToolItem', params: { toolId: 'lens' } })));
    settle();
    act(() => fireEvent.click(screen.getByTestId('tool-item-use')));
    settle();
    expect(t.routes()).toEqual([MAP, 'ORVToolItem', ...opened]);
    // One check serves both rows: the error must be there when nothing opened and absent when the
    // screen did.
    expect(log.lines('error').some((line) => line.includes("names the screen 'ORVPeriscope', which is no route of the engine"))).toBe(opened.length === 0);
  });
});
