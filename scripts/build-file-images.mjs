// Draws the file-type tiles of the files views (pdf.png, file.png, folder.png) at 1x, 2x and 3x.
// Run with `node scripts/build-file-images.mjs`; the images are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/assets/images/', import.meta.url);
const BASE = 76;

/**
 * Each entry is the CRC of one byte value, worked out bit by bit; the final shift by zero makes it
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's CRC starts from all ones and is inverted at the end. The result must be unsigned, as
 * writeUInt32BE throws on a negative number.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, which tells PNG readers that the row is unfiltered.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), standard compression and filtering, no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const EDGE = [155, 155, 155, 255];
const RED = [219, 59, 73, 255];
const FOLD = [222, 222, 222, 255];
const FOLDER = [242, 192, 52, 255];
const FOLDER_BACK = [214, 162, 30, 255];

// 5 by 7 letters for the PDF band.
const LETTERS = {
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
};
/**
 * Letters take six columns, the sixth a blank gap. With left 0.296 and cell 0.024, u = 0.45 falls
 * in column 6: letter 1 (D), its first column.
 */
function inText(text, u, v, left, top, cell) {
  const col = Math.floor((u - left) / cell);
  const row = Math.floor((v - top) / cell);
  if (row < 0 || row >= 7 || col < 0) return false;
  const letter = Math.floor(col / 6);
  const within = col % 6;
  if (letter >= text.length || within === 5) return false;
  return LETTERS[text[letter]][row][within] === '1';
}

/** A page with a folded top-right corner; `band` draws over it. */
function page(band) {
  const [l, r, t, b, fold, edge] = [0.2, 0.8, 0.08, 0.92, 0.16, 0.025];
  return (u, v) => {
    if (u < l || u > r || v < t || v > b) return CLEAR;
    // dx and dy run from the inner corner of the fold's square. Points with dx > dy lie beyond the
    // diagonal and are cut away: (0.75, 0.1) gives 0.11 against 0.02, so it is clear.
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

const pdf = page((u, v) => {
  if (v < 0.5 || v > 0.72) return undefined;
  return inText('PDF', u, v, 0.296, 0.536, 0.024) ? WHITE : RED;
});
/**
 * Stripes 0.025 high, one per 0.1 of height, starting at 0.4, 0.5, 0.6 and 0.7; elsewhere
 * undefined leaves the page white.
 */
const file = page((u, v) =>
  v > 0.4 && v < 0.78 && u > 0.3 && u < 0.7 && Math.floor(v * 40) % 4 === 0 ? EDGE : undefined,
);
const folder = (u, v) => {
  if (u < 0.1 || u > 0.9 || v < 0.2 || v > 0.82) return CLEAR;
  // Above 0.3 just the left tab is drawn; its colour runs on to 0.36 as a strip behind the front.
  if (v < 0.3) return u < 0.45 ? FOLDER_BACK : CLEAR;
  return v < 0.36 ? FOLDER_BACK : FOLDER;
};

for (const [name, draw] of Object.entries({ pdf, file, folder })) {
  // Drawing in fractions of the side gives the same picture at 76, 152 and 228 pixels.
  for (const factor of [1, 2, 3]) {
    const suffix = factor === 1 ? '' : `@${factor}x`;
    writeFileSync(new URL(`${name}${suffix}.png`, OUT), png(BASE * factor, draw));
  }
}
