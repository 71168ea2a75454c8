// The openable, video and 360-degree image screens, for the mission stack's route table.
export { OpenableItemScreen } from './OpenableItemScreen';
export { VideoItemScreen } from './VideoItemScreen';
export { VideoItemFullScreen } from './VideoItemFullScreen';
export { Image360ItemScreen } from './Image360ItemScreen';
