import { Asset } from 'expo-asset';

import { firstScreenFonts, laterFonts, theme } from './theme';

// The browser fetches the font files, so the first screen never waits for them: the entry imports this module
// before the rest of the app, and the first screen's faces download while the app's script runs; the other
// faces follow them rather than share their bandwidth. Until a face arrives its text is drawn in a local
// sans-serif given Open Sans' line metrics and about its widths, so nothing moves when the face swaps in.

/** Open Sans' ascent and descent in em (2189 and 600 of 2048 units, no line gap), for every face. */
const OPEN_SANS_LINE = { ascent: 2189 / 2048, descent: 600 / 2048 };
const STAND_IN_SOURCES = ['Arial', 'Helvetica', 'Roboto', 'Liberation Sans', 'DejaVu Sans']
  .map((name) => `local("${name}")`)
  .join(', ');
/** How much wider each face sets a line than Arial. */
const WIDTH_OVER_ARIAL: Record<string, number> = {
  [theme.fonts.regular]: 1.04,
  [theme.fonts.semiBold]: 1.075,
  [theme.fonts.bold]: 1.11,
};

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

function addStandIn(name: string): FontFace {
  const scale = WIDTH_OVER_ARIAL[name] ?? 1;
  // The metric overrides are scaled by the size adjustment, so they are given before it. (The DOM types do not
  // know the size adjustment yet.)
  const descriptors: FontFaceDescriptors & { sizeAdjust: string } = {
    sizeAdjust: percent(scale),
    ascentOverride: percent(OPEN_SANS_LINE.ascent / scale),
    descentOverride: percent(OPEN_SANS_LINE.descent / scale),
    lineGapOverride: '0%',
  };
  const face = new FontFace(name, STAND_IN_SOURCES, descriptors);
  document.fonts.add(face);
  face.load().catch(() => document.fonts.delete(face));
  return face;
}

/** Fetches each face; once its file is there it replaces the stand-in. A face that fails keeps the stand-in. */
function loadFaces(fonts: Record<string, number>, standIns: Map<string, FontFace> = new Map()) {
  return Promise.all(
    Object.entries(fonts).map(async ([name, file]) => {
      try {
        const face = await new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`).load();
        document.fonts.add(face);
        const standIn = standIns.get(name);
        if (standIn) document.fonts.delete(standIn);
      } catch (error) {
        console.log('error :>> ', error);
      }
    }),
  );
}

const standIns = new Map(Object.keys(firstScreenFonts).map((name) => [name, addStandIn(name)]));
void loadFaces(firstScreenFonts, standIns).then(() => loadFaces(laterFonts));

/** The browser never holds the first screen for the faces. */
export const useThemeFonts = (): boolean => true;
