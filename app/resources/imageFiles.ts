// The packaged pictures, bundled by the build; each value is the address the browser loads.
const FOLDER = '../../src/assets/img';

const files = import.meta.glob<string>('../../src/assets/img/**/*.{png,jpg,webp}', { eager: true, query: '?url', import: 'default' });

/** An image source as the app's components take it. */
export interface AppImage {
  readonly uri: string;
}

/** The picture `file` of `folder`; a missing file stops the load with its name. */
export function picture(folder: string, file: string): AppImage {
  const uri = files[`${FOLDER}/${folder}/${file}`];
  if (!uri) throw new Error(`[Images] Missing picture ${folder}/${file}`);
  return Object.freeze({ uri });
}
