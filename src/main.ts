// The type faces first, so the first screen draws in them.
import '../app/resources/fonts/fonts.css';
import '../app/index';
import { prefetchLazyScreensWhenIdle } from '../platform/navigation/lazyScreen';

// The other screens' code follows in idle moments, so none waits on the network later.
prefetchLazyScreensWhenIdle();
