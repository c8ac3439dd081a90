// Draws the file-type tiles of the files views (pdf.png, file.png, folder.png) at 1x, 2x and 3x.
// Run with `npx tsx scripts/build-file-images.ts`; the images are committed.
import { writeFileSync } from 'node:fs';
import { encodePng } from '../devserver/assets';

type Rgba = [number, number, number, number];
type Draw = (u: number, v: number) => Rgba;

const OUT = new URL('../src/assets/images/', import.meta.url);
const BASE = 76;

/** A square image of the given side, drawn by a function of the position in 0..1. */
const png = (size: number, pixel: Draw) => encodePng(size, size, (x, y) => pixel(x / size, y / size));

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const EDGE: Rgba = [155, 155, 155, 255];
const RED: Rgba = [219, 59, 73, 255];
const FOLD: Rgba = [222, 222, 222, 255];
const FOLDER: Rgba = [242, 192, 52, 255];
const FOLDER_BACK: Rgba = [214, 162, 30, 255];

// 5 by 7 letters for the PDF band.
const LETTERS: Record<string, string[]> = {
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
};
function inText(text: string, u: number, v: number, left: number, top: number, cell: number): boolean {
  const col = Math.floor((u - left) / cell);
  const row = Math.floor((v - top) / cell);
  if (row < 0 || row >= 7 || col < 0) return false;
  const letter = Math.floor(col / 6);
  const within = col % 6;
  if (letter >= text.length || within === 5) return false;
  return LETTERS[text[letter]][row][within] === '1';
}

/** A page with a folded top-right corner; `band` draws over it. */
function page(band?: (u: number, v: number) => Rgba | undefined): Draw {
  const [l, r, t, b, fold, edge] = [0.2, 0.8, 0.08, 0.92, 0.16, 0.025];
  return (u: number, v: number): Rgba => {
    if (u < l || u > r || v < t || v > b) return CLEAR;
    const dx = u - (r - fold);
    const dy = v - t;
    if (dx > 0 && dy < fold) {
      if (dx > dy) return CLEAR;
      return dx > dy - edge ? EDGE : FOLD;
    }
    if (u < l + edge || u > r - edge || v < t + edge || v > b - edge) return EDGE;
    return band?.(u, v) ?? WHITE;
  };
}

const pdf = page((u: number, v: number) => {
  if (v < 0.5 || v > 0.72) return undefined;
  return inText('PDF', u, v, 0.296, 0.536, 0.024) ? WHITE : RED;
});
const file = page((u: number, v: number) =>
  v > 0.4 && v < 0.78 && u > 0.3 && u < 0.7 && Math.floor(v * 40) % 4 === 0 ? EDGE : undefined,
);
const folder: Draw = (u, v) => {
  if (u < 0.1 || u > 0.9 || v < 0.2 || v > 0.82) return CLEAR;
  if (v < 0.3) return u < 0.45 ? FOLDER_BACK : CLEAR;
  return v < 0.36 ? FOLDER_BACK : FOLDER;
};

for (const [name, draw] of Object.entries({ pdf, file, folder })) {
  for (const factor of [1, 2, 3]) {
    const suffix = factor === 1 ? '' : `@${factor}x`;
    writeFileSync(new URL(`${name}${suffix}.png`, OUT), png(BASE * factor, draw));
  }
}
