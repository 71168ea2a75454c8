/*
 * Runs the document screen against a started run and checks what the player sees together with
 * what the run records. A helper starts a run with one item, adds that item, lets the case alter
 * the run, and only then renders the screen. The cases type codes into cells, press confirm, and
 * read the result from the run's status, the reported triggers and the rendered elements. Time
 * moves only by explicit steps, so fades and countdowns can be checked just before and just after
 * they end. Reported triggers and metrics are read after a flush.
 */
import '../../../components/testing/realAnimations';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { opacityOf } from '../../../components/testing/kitTestEnv';
import type { DocumentItem, DocumentLock } from '../../../core/data/items';
import { DocumentAdded, DocumentLocked, DocumentLockSolved } from '../../../core/screenplay/ScreenplayActions';
import { useEngineConsole } from '../../../core/testing/engineConsole';
import { endItems, renderItem, reporting, startItems } from '../../clues/testing/itemsTestEnv';
import { DocumentItemScreen } from './DocumentItemScreen';
import { nextUnsolvedLock } from './lockPaging';

/**
 * Gathers the console output of the cases, so that they can check expected warnings and errors by
 * level.
 */
const log = useEngineConsole();
afterEach(endItems);

/**
 * The number of cells is taken from the solution, so the two cannot disagree.
 */
const lock = (solution: string): DocumentLock => ({ solution, numberOfChar: solution.length, inputType: 'N' });
/**
 * The default has one lock and no timeOnError, so a wrong code brings the toast; a case that needs
 * a freeze has to set the penalty itself.
 */
const doc = (over: Partial<DocumentItem> = {}): DocumentItem => ({
  id: 'letter',
  type: 'Document',
  imageSources: [{ en: { uri: 'file:///d/letter.png' } }],
  locks: [lock('12')],
  lockMode: 'Blur',
  metricEvents: reporting,
  ...over,
});

/**
 * The order matters: the picture's size must be known before the render, and the item must be
 * added before the before callback can unlock anything on it. What before does is already in the
 * run when the screen mounts, as when a player reopens a document.
 */
function openDocument(item: DocumentItem, { coefs = {}, before = () => undefined }: { coefs?: Record<string, number>; before?: (t: ReturnType<typeof startItems>) => void } = {}) {
  const t = startItems([item], { coefs });
  t.sizes.set('file:///d/letter.png', { width: 400, height: 600 });
  t.run.trigger(item, 'Added');
  before(t);
  const view = renderItem((navigation) => <DocumentItemScreen navigation={navigation} />, { documentId: item.id });
  // The status is a function because each step can replace the run's state; a value taken here
  // would stay at the moment of opening.
  return { t, ...view, status: () => t.run.engine().current!.availableDocuments[item.id]! };
}

/**
 * The cell ids repeat on every lock page, so the search is limited to one page first.
 */
const cell = (page: number, at: number) => within(screen.getByTestId(`lock-page-${page}`)).getByTestId(`code-input-${at}`);
/**
 * One change event per character, each in its own cell: '12' fills cells 0 and 1.
 */
const type = (index: number, code: string) =>
  [...code].forEach((char, at) => fireEvent.change(cell(index, at), { target: { value: char } }));
const confirm = (index: number) => fireEvent.click(screen.getByTestId(`lock-${index}-confirm`));
/**
 * The shown page is the one whose dot is fully opaque; the result is -1 when no dot has an opacity
 * of exactly 1.
 */
const shownPage = (count: number) => Array.from({ length: count }, (_, i) => opacityOf(screen.getByTestId(`lock-dot-${i}-view`))).indexOf(1);

describe('lock search', () => {
  // The flags are those from before the solve, so the lock just solved may still read false and
  // must not be returned. Solving 2 in [false, true, false] wraps round to 0, solving 0 skips the
  // solved 1 and gives 2, and null means that no other lock is left.
  it.each([
    [[false, true, false], 2, 0],
    [[false, true, false], 0, 2],
    [[false], 0, null],
    [[true, true, false], 2, null],
  ])('from %j after solving %i goes to %s', (states, index, next) => {
    expect(nextUnsolvedLock(states, index)).toBe(next);
  });
});

describe('document screen', () => {
  it('reports Discovered then Launched on a new document, and hides a locked one behind its blur', async () => {
    const { t } = openDocument(doc());
    await t.flush();
    // The order is part of the check: the screen reports the discovery of a new document before
    // its launch.
    expect(t.triggers()).toEqual(['Discovered', 'Launched']);
    expect(screen.getByTestId('document-item-picture')).toBeTruthy();
    expect(screen.getByTestId('document-locks')).toBeTruthy();
    expect(screen.getByTestId('lock-0-confirm').textContent).toBe('ORVENGINECORE.SCREENPLAY.INVENTORY.VALIDATECODE');
  });

  it('names each confirm by its lock, and after a solve turns to the next unsolved lock, going round', () => {
    const item = doc({ locks: [lock('1'), lock('2'), lock('3')] });
    // Lock 1 is solved before the screen opens, so after lock 0 the pager has to skip it and land
    // on lock 2.
    openDocument(item, { before: (t) => t.run.trigger(item, 'Unlocked', 1) });
    expect(shownPage(3)).toBe(0);
    expect(screen.getByTestId('lock-0-confirm').textContent).toContain('VALIDATECODEFORMAT');
    type(0, '1');
    confirm(0);
    expect(shownPage(3)).toBe(2);
    expect(screen.getByTestId('lock-dot-0').getAttribute('aria-label')).toBe('1, ORVEngineCore.screenplay.inventory.codeFound');
    expect(screen.getByTestId('lock-dot-2').getAttribute('aria-label')).toBe('3');
    expect(screen.queryByTestId('lock-0-confirm')).toBeNull();
    // The solved page says so where its button stood, and shows its code.
    expect(screen.getByTestId('lock-0-solved').textContent).toBe('ORVEngineCore.screenplay.inventory.codeFound');
    expect(cell(0, 0)).toHaveProperty('value', '1');
    expect(screen.queryByTestId('lock-2-solved')).toBeNull();
  });

  it('unblurs over 3000 ms by the coefficient once the last lock is solved, then completes', async () => {
    // A coefficient of 2 turns 3000 ms into 1500 ms, which is why the state is checked at 1400 ms
    // and again at 1600 ms.
    const { t, status } = openDocument(doc(), { coefs: { animSpeedCoef: 2 } });
    expect(screen.getByTestId('lock-0-confirm').getAttribute('aria-disabled')).toBe('true');
    type(0, '12');
    confirm(0);
    expect(status().progressState).toBe('WaitingForCompletion');
    // The locks go as soon as the last one is solved, while the picture is still fading in.
    expect(screen.queryByTestId('document-locks')).toBeNull();
    t.advance(1400);
    expect(status().progressState).toBe('WaitingForCompletion');
    t.advance(200);
    expect(status().progressState).toBe('Unlocked');
    await t.flush();
    expect(t.triggers().filter((name) => name === 'Completed')).toHaveLength(1);
  });

  it('completes once, on leaving, when left before the unblur ends', async () => {
    const item = doc();
    // Solving the only lock before opening makes the screen mount already waiting for completion.
    const { t, status, navigation, unmount } = openDocument(item, { before: (t) => t.run.trigger(item, 'Unlocked', 0) });
    fireEvent.click(screen.getByTestId('orv-back-button'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(status().progressState).toBe('Unlocked');
    unmount();
    // Moves well past the point where the unblur would have ended, to show that it does not report
    // a second time.
    t.advance(5000);
    await t.flush();
    expect(t.triggers().filter((name) => name === 'Completed')).toHaveLength(1);
  });

  it('answers a wrong code with the toast alone when there is no penalty', async () => {
    const { t } = openDocument(doc());
    type(0, '99');
    confirm(0);
    expect(screen.getByTestId('orv-toast').textContent).toBe('ORVEngineCore.screenplay.inventory.documentWrongCode');
    expect(screen.queryByTestId('document-freeze')).toBeNull();
    await t.flush();
    expect(t.metrics.find(([name]) => name === 'Failed')?.[1]).toMatchObject({ index: 0, userAnswer: '99' });
  });

  it('freezes every lock for the penalty divided by the in-game coefficient, also after reopening', () => {
    // 30000 ms divided by 5 is 6000 ms, so the countdown starts at 00:06.
    const item = doc({ timeOnError: 30000 });
    const { t, unmount } = openDocument(item, { coefs: { inGameTimer: 5 } });
    type(0, '99');
    confirm(0);
    expect(screen.queryByTestId('orv-toast')).toBeNull();
    expect(screen.getByTestId('document-freeze-countdown').textContent).toBe('00:06');
    expect(cell(0, 0).hasAttribute('readonly') || cell(0, 0).hasAttribute('disabled')).toBe(true);
    // The end of the freeze is kept in the run and not in the screen, so a new mount after 2
    // seconds goes on at 00:04. Another 4100 ms brings the total to 6100 ms, just past the end.
    unmount();
    t.advance(2000);
    renderItem((navigation) => <DocumentItemScreen navigation={navigation} />, { documentId: item.id });
    expect(screen.getByTestId('document-freeze-countdown').textContent).toBe('00:04');
    t.advance(4100);
    expect(screen.queryByTestId('document-freeze')).toBeNull();
  });

  it('opens without a status as a plain picture, and refuses to open without an id', () => {
    const item = doc();
    // The item is never added to the run here, so there is no status for it.
    const t = startItems([item]);
    t.sizes.set('file:///d/letter.png', { width: 4, height: 6 });
    renderItem((navigation) => <DocumentItemScreen navigation={navigation} />, { documentId: item.id });
    expect(log.lines('warn')).toContain("[DocItemS] Cannot find DocumentItemStatus for 'letter'");
    expect(screen.queryByTestId('document-locks')).toBeNull();
    expect(() => renderItem((navigation) => <DocumentItemScreen navigation={navigation} />)).toThrow('[DocItemS] Cannot find documentId');
    expect(log.lines('error')).toContain('[DocItemS] Cannot find documentId');
  });

  it.each([
    ['fewer', 2],
    ['more', 4],
  ])('shows the content\'s locks for a restored run that kept %s lock states, and completes once they are solved', async (_name, kept) => {
    const item = doc({ locks: [lock('1'), lock('2'), lock('3')] });
    // Recreates a run made when the document had another number of locks: the actions are
    // dispatched with 2 or 4 locks, while the content holds 3.
    const before = { ...item, locks: Array.from({ length: kept }, (_, at) => lock(String(at + 1))) };
    const t = startItems([item]);
    t.sizes.set('file:///d/letter.png', { width: 400, height: 600 });
    [DocumentAdded(before), DocumentLocked(before), DocumentLockSolved(before, 0)].forEach((action) => t.run.dispatch(action));
    renderItem((navigation) => <DocumentItemScreen navigation={navigation} />, { documentId: item.id });
    expect(log.lines('error')).toContain(`[SER] Document 'letter' keeps ${kept} lock states for its 3 locks; fitted to its locks`);
    expect(screen.getAllByTestId(/^lock-dot-\d+$/).map((dot) => dot.getAttribute('aria-label'))).toEqual(['1, ORVEngineCore.screenplay.inventory.codeFound', '2', '3']);
    // Lock 0 stays solved after the fitting, so the screen opens on the first lock still closed,
    // at index 1.
    expect(shownPage(3)).toBe(1);
    type(1, '2');
    confirm(1);
    type(2, '3');
    confirm(2);
    expect(t.run.engine().current!.availableDocuments.letter!.progressState).toBe('WaitingForCompletion');
  });

  it('slides the information panel in and out over the dim layer', () => {
    const { t } = openDocument(doc({ additionalInfo: { en: 'Written in 1789' } }));
    fireEvent.click(screen.getByTestId('document-info-bar'));
    expect(screen.getByTestId('item-info-text').textContent).toBe('Written in 1789');
    // The slide is planned for 500 ms, so 600 ms is enough for it to end.
    t.advance(600);
    expect(opacityOf(screen.getByTestId('document-info-dim'))).toBe(1);
    fireEvent.click(screen.getByTestId('document-info-dim-press'));
    t.advance(600);
    expect(screen.queryByTestId('document-info-dim')).toBeNull();
  });
});
