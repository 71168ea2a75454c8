// The engine's list middleware: its builders rely on exactly this order of a list's elements.
export { listMiddleware } from '../../../engine/core';
