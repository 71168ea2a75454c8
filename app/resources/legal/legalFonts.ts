// The faces the legal pages' style sheet names, carried inside the page: the page is drawn in a
// sandboxed frame of its own origin, which cannot load the app's font files.
import audiowideRegular from '@fontsource/audiowide/files/audiowide-latin-400-normal.woff2?inline';
import barlowBold from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?inline';
import barlowRegular from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?inline';

const face = (family: string, weight: number, source: string) =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${source}") format("woff2");}`;

export const legalFontFaces = [face('Barlow-Regular', 400, barlowRegular), face('Barlow-Bold', 700, barlowBold), face('Audiowide-Regular', 400, audiowideRegular)].join('\n');
