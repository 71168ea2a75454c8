// The seeded mission for the scanner and media tests: every camera stream the page is given is
// kept, so a test can tell whether its tracks were stopped, and the device can be turned.
import { BWBackHandler } from '../../platform/bw/BWBackHandler';
import { createBrowserHistoryBack } from '../../platform/history/browser';
import { mountMissionPage } from './support/missionPage';

const streams: MediaStream[] = [];
const media = navigator.mediaDevices;
if (media?.getUserMedia) {
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    streams.push(stream);
    return stream;
  };
}

const mission = mountMissionPage('scanner-page');
// The browser's back button goes to the screens, as the app's root wires it.
createBrowserHistoryBack().onBack(() => void BWBackHandler.handleBackPress());

const api = {
  ...mission,
  /** The state of every camera track handed out so far ("live", "ended"). */
  cameraTracks: () => streams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
  /** The phone held upright (beta 90 looks at the horizon), turned to `alpha`. */
  turn(alpha: number, beta = 90, type: 'deviceorientation' | 'deviceorientationabsolute' = 'deviceorientationabsolute') {
    window.dispatchEvent(new DeviceOrientationEvent(type, { alpha, beta, gamma: 0, absolute: type === 'deviceorientationabsolute' }));
  },
};

Object.assign(globalThis, { __scanner: api, __ready: true });
