/*
 * Renders the openable, video and 360-degree image screens against in-memory video and panorama
 * layers and checks what they report and when they let the player leave. A fresh run, platform,
 * theme and metrics callback are set up before each test, and the fixtures carry metric events, so
 * each report of a screen ends up as a name in the shared `tracked` list. Tests put the item in
 * the navigation parameters through `open`, then drive time with `advance` and pending promises
 * with `flush`. The order matters: anything a test changes in `video` or the platform must be in
 * place before `open` renders.
 */
import '../../../components/testing/realAnimations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Vibration } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BWBackHandler } from '../../../../platform/bw/BWBackHandler';
import { createBrowserClock } from '../../../../platform/clock/browser';
import { createMemoryPanoramas } from '../../../../platform/panorama/memory';
import { PanoramaProvider } from '../../../../platform/panorama/PanoramaContext';
import { createMemoryVideo, type MemoryVideo } from '../../../../platform/video/memory';
import { VideoProvider } from '../../../../platform/video/VideoContext';
import { opacityOf, testTheme } from '../../../components/testing/kitTestEnv';
import type { Image360Item, Item, OpenableItem, VideoItem } from '../../../core/data/items';
import { mission, resetHandlerRun, startRun } from '../../../core/handlers/testing/handlerHarness';
import type { FileSystemLayer } from '../../../../platform/filesystem/types';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';
import { setORVMetricsCallback, unsetORVMetricsCallback } from '../../../core/setup/ORVMetricsManagerSingleton';
import { fakeNavigation } from '../../testing/screenTestEnv';
import { Image360ItemScreen, OpenableItemScreen, VideoItemFullScreen, VideoItemScreen } from './MediaItemScreens';

// Each item sends a metric event per report, so the tests read what the screens reported.
const reports = (id: string) => [
  { name: `${id}:Launched`, condition: 'Launched' },
  { name: `${id}:Completed`, condition: 'Completed' },
];
const openable = { id: 'box', type: 'Openable', description: { en: 'A box lies there.' }, validateText: { en: 'Open it' }, metricEvents: reports('box') } as OpenableItem;
/**
 * The overrides are spread last, so they win over the defaults, and passing `videoSource:
 * undefined` takes the film's own source away.
 */
const film = (over: Partial<VideoItem> = {}) => ({ id: 'film', type: 'Video', videoSource: { en: { uri: 'https://example.test/film.mp4' } }, metricEvents: reports('film'), ...over }) as VideoItem;
/**
 * It has no metric events, unlike the other fixtures, so a report on the archive itself would
 * leave no trace in `tracked`.
 */
const archive = { id: 'arch', type: 'Archive', name: { en: 'The old mill' }, contentText: { en: 'Built in 1820.' }, imageSources: [{ en: { uri: 'https://example.test/mill.jpg' } }], videoSource: { en: { uri: 'https://example.test/mill.mp4' } } } as Item;
/**
 * A device address, so the picture must pass through the file system layer before the panorama can
 * show it.
 */
const pano = { id: 'pano', type: 'Image360', imageSource: { default: { uri: 'file:///docs/m1/pano.jpg' } }, enableTouchTracking: true, metricEvents: reports('pano') } as unknown as Image360Item;

let tracked: string[];
/**
 * Read by `open` at render time, so a test may replace it first, as the failing players do.
 */
let video: MemoryVideo;

/**
 * Wrapped in act, so that the state changes caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Lets six rounds of promise callbacks run without moving the fake clock, enough for chained
 * promises such as an address conversion followed by a state change.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
});

/**
 * The parameters are set before the render because the screens read them while rendering and
 * report Launched at mount. The navigation and the panorama layer are handed back for the
 * expectations.
 */
function open(Screen: typeof VideoItemScreen, params: Record<string, unknown>) {
  const navigation = fakeNavigation();
  navigation.setParams(params);
  const panoramas = createMemoryPanoramas();
  render(
    <VideoProvider value={video}>
      <PanoramaProvider value={panoramas}>
        <Screen navigation={navigation} />
      </PanoramaProvider>
    </VideoProvider>,
  );
  return { navigation, panoramas };
}

beforeEach(() => {
  // Timers are faked before the clock is created and before a screen can start an animation, so
  // that both run on the fake time.
  vi.useFakeTimers();
  startRun(mission([openable, film(), archive, pano]));
  ORVEngineConfigSingleton.platform = {
    ...ORVEngineConfigSingleton.platform,
    clock: createBrowserClock(),
    fileSystem: { toDisplayUriAsync: async (uri: string) => `blob:${uri.slice('file://'.length)}` } as unknown as FileSystemLayer,
  };
  // A coefficient other than 1 shows that the screens really apply it: a delay of 1500 ms becomes
  // 1250 ms and a fade of 700 ms about 583 ms.
  ORVEngineConfigSingleton.debug = { ...ORVEngineConfigSingleton.debug, defaultConfig: { ...ORVEngineConfigSingleton.debug.defaultConfig, animSpeedCoef: 1.2 } };
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, video: { play: { uri: 'play.png' } }, screenplay: { iconOpenable: { uri: 'open.png' } } } });
  tracked = [];
  // Only the event name is kept, in order of arrival, so the expectations check the sequence of
  // reports as well as their number.
  setORVMetricsCallback({ trackCustom: (name: string) => tracked.push(name) } as never);
  video = createMemoryVideo();
});

afterEach(() => {
  // The screens are unmounted first, while the run, the theme and the fake timers they use are
  // still in place.
  cleanup();
  unsetORVMetricsCallback();
  resetHandlerRun();
  ORVAssetsManagerSingleton.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OpenableItemScreen', () => {
  it('vibrates and reports Launched at once, shows its text and button 1.5 s / coefficient later, and leaves only by accepting', async () => {
    const vibrate = vi.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const { navigation } = open(OpenableItemScreen as typeof VideoItemScreen, { openable });
    await flush();
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(tracked).toEqual(['box:Launched']);
    advance(1200); // 1500 / 1.2 = 1250
    expect(opacityOf(screen.getByTestId('openable-text-fade'))).toBe(0);
    // 1900 ms in total, past the end of the fades at about 1250 + 583 = 1833 ms.
    advance(700);
    expect(opacityOf(screen.getByTestId('openable-text-fade'))).toBe(1);
    expect(opacityOf(screen.getByTestId('openable-button-fade'))).toBe(1);
    // True means the press was consumed: the screen holds the back key instead of passing it on,
    // yet does not leave.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('openable-accept'));
    await flush();
    expect(tracked).toEqual(['box:Launched', 'box:Completed']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('VideoItemFullScreen', () => {
  it('a video neither closable nor closing itself can be left only once played to its end, and then waits paused at the start', async () => {
    const { navigation } = open(VideoItemFullScreen, { video: film() });
    await flush();
    expect(tracked).toEqual(['film:Launched']);
    expect(screen.queryByTestId('video-close')).toBeNull();
    BWBackHandler.handleBackPress();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Without autoCloseOnFinish the end makes the screen seek to 0, and the end of that seek
    // pauses it, hence the one recorded seek and the paused player.
    act(() => video.players()[0]!.finish());
    expect(video.players()[0]!.seeks).toEqual([0]);
    expect(video.players()[0]!.paused).toBe(true);
    expect(screen.getByTestId('video-play')).toBeTruthy();
    // Playing again does not lock the screen: `finished` stays set, so the back key below leaves
    // although the film is running.
    fireEvent.click(screen.getByTestId('video-toggle'));
    expect(video.players()[0]!.paused).toBe(false);
    BWBackHandler.handleBackPress();
    await flush();
    expect(tracked).toEqual(['film:Launched', 'film:Completed']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The two ways out take different paths: the button appears because canGoBack is true, while the
  // automatic close calls goBack straight from the end of the film without asking canGoBack.
  it.each([
    ['a closable video left half-way', { closable: true }, () => fireEvent.click(screen.getByTestId('video-close'))],
    ['a video that closes itself at its end', { autoCloseOnFinish: true }, () => act(() => video.players()[0]!.finish())],
  ])('%s reports Completed and leaves', async (_name, over, leave) => {
    const { navigation } = open(VideoItemFullScreen, { video: film(over) });
    expect(video.players()[0]!.uri).toBe('https://example.test/film.mp4');
    leave();
    await flush();
    expect(tracked).toEqual(['film:Launched', 'film:Completed']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A player that fails at once, as the browser's does on a file it cannot read or decode.
  const failing = (name: string) => ({
    Player: ({ onError }: { onError?: (error: Error) => void }) => {
      // The error is raised from a mount effect, as a callback during render would set state in
      // the parent too early. Its name matters, since the screen tells a refused autoplay from a
      // real failure by it.
      useEffect(() => onError?.(Object.assign(new Error('[Video] Cannot play'), { name })), []);
      return null;
    },
  });
  // Each row gives the item, a player to use in place of the memory one (null keeps that), and
  // whether the screen may be left. None of the items is closable, so a way out can come only from
  // the failure.
  it.each([
    ['has no file for the language: can be left', film({ videoSource: { fr: { uri: 'https://example.test/film-fr.mp4' } } }), null, true],
    ['names a device file that cannot be read: can be left', film({ videoSource: { en: { uri: 'file:///docs/gone.mp4' } } }), null, true],
    ['cannot be played: can be left', film(), failing('Error'), true],
    ['is only refused autoplay: still cannot be left', film(), failing('NotAllowedError'), false],
  ])('a video to watch to its end that %s', async (_name, item, layer, leavable) => {
    if (layer) video = layer as unknown as MemoryVideo;
    ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, fileSystem: { toDisplayUriAsync: () => Promise.reject(new Error('gone')) } as unknown as FileSystemLayer };
    const { navigation } = open(VideoItemFullScreen, { video: item });
    await flush();
    // The button and the back key are both tried because both depend on canGoBack and must agree.
    expect(!!screen.queryByTestId('video-close')).toBe(leavable);
    BWBackHandler.handleBackPress();
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(leavable ? 1 : 0);
    // Launched is reported even for a film that cannot play; Completed follows only when the
    // screen is really left.
    expect(tracked).toEqual(leavable ? ['film:Launched', 'film:Completed'] : ['film:Launched']);
  });
});

describe('VideoItemScreen', () => {
  it('presents an archive-backed video with the archive’s name, text and first picture, opens the film and reports nothing itself', async () => {
    // With its own source removed, the film has nothing but the archive to take its title, text
    // and picture from.
    const item = film({ videoSource: undefined, useFullArchive: true, videoArchiveItem: archive as never });
    const { navigation } = open(VideoItemScreen, { video: item });
    await flush();
    expect(screen.getByTestId('video-title').textContent).toBe('THE OLD MILL');
    expect(screen.getByTestId('video-description').textContent).toBe('Built in 1820.');
    expect((screen.getByTestId('video-cover-image') as HTMLElement).innerHTML).toContain('mill.jpg');
    fireEvent.click(screen.getByTestId('video-cover'));
    // The second press shows that the cover is not used up by the first and can open the film
    // again.
    fireEvent.click(screen.getByTestId('video-cover'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('ORVVideoItemFullScreen', { video: item });
    fireEvent.click(screen.getByTestId('orv-close-button'));
    await flush();
    // Neither opening the film nor closing this screen may report; Launched and Completed belong
    // to the full screen player, and a report here would count them twice.
    expect(tracked).toEqual([]);
  });
});

describe('Image360ItemScreen', () => {
  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('image360-close'))],
    ['the back key', () => BWBackHandler.handleBackPress()],
  ])('shows the picture of the device file, reports Launched, and Completed when left by %s', async (_name, leave) => {
    const { navigation, panoramas } = open(Image360ItemScreen as typeof VideoItemScreen, { image360: pano });
    await flush();
    // The last picture shown is the one that counts, since the device address is converted
    // asynchronously and an earlier render may not have it yet.
    expect(panoramas.shown().at(-1)).toMatchObject({ uri: 'blob:/docs/m1/pano.jpg', inputType: 'mono', enableTouchTracking: true });
    leave();
    await flush();
    expect(tracked).toEqual(['pano:Launched', 'pano:Completed']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
