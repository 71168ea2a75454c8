// The UI library as the app imports it, with style sheets compiled on first use: a sheet
// declared at module load costs nothing until a screen reads one of its styles. A style read
// is the very object given, registered with the library as its own `create` does.
import { StyleSheet as LibraryStyleSheet } from 'react-native-web';

export * from 'react-native-web';

type Styles = Record<string, unknown>;

function create<T extends Styles>(styles: T): T {
  const compiled = new Set<string>();
  return new Proxy(styles, {
    get(target, property, receiver) {
      if (typeof property === 'string' && !compiled.has(property) && Object.prototype.hasOwnProperty.call(target, property)) {
        compiled.add(property);
        LibraryStyleSheet.create({ [property]: target[property] } as Parameters<typeof LibraryStyleSheet.create>[0]);
      }
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
}

// The library's StyleSheet is also a function its components call; this one stays one.
const library = LibraryStyleSheet as unknown as (...args: unknown[]) => unknown;
const callable = ((...args: unknown[]) => library(...args)) as unknown as typeof LibraryStyleSheet;
export const StyleSheet: typeof LibraryStyleSheet = Object.assign(callable, LibraryStyleSheet, { create: create as typeof LibraryStyleSheet.create });
