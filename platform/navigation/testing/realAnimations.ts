// react-native-web swaps in instant animations when NODE_ENV is "test"; timing tests need the
// real ones. Import this first in a test file: it loads react-native-web under another mode, then
// puts the mode back for everything else.
const mode = process.env.NODE_ENV;
process.env.NODE_ENV = 'development';
await import('react-native');
process.env.NODE_ENV = mode;
export {};
