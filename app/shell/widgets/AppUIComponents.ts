// The app's own small views, shared by the shell's and the catalogue's screens.
export * from './AppBarButtons';
export { ORVCarouselDot } from './ORVCarouselDot';
export type { CarouselHandle, ORVCarouselDotProps } from './ORVCarouselDot';
export { ORVParticle } from './ORVParticle';
export { ORVProgress } from './ORVProgress';
export { ORVToast } from './ORVToast';
export { ORVResponsiveText } from './ORVResponsiveText';
