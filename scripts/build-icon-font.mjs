// Builds the app's icon font "icomoon" from src/ui/icons/glyphs/*.svg and the glyph table
// src/ui/icons/selection.json (names, code points, tags). Writes the TTF to src/assets/fonts/, the
// outlines and widths back into the table, and the name → code point map the component reads.
// Run with `npm run icons` after changing a glyph; the outputs are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = fileURLToPath(new URL('..', import.meta.url));
const iconsDir = `${root}src/ui/icons`;
const tablePath = `${iconsDir}/selection.json`;
const fontPath = `${root}src/assets/fonts/icomoon.ttf`;

const table = JSON.parse(readFileSync(tablePath, 'utf8'));
const { metrics, metadata } = table.preferences.fontPref;
const emSize = metrics.emSize;
const descent = Math.round((emSize * metrics.baseline) / 100);

function readGlyph(name) {
  const svg = readFileSync(`${iconsDir}/glyphs/${name}.svg`, 'utf8');
  const width = Number(/viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)?.[1]);
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (!width || paths.length === 0) throw new Error(`${name}.svg needs a viewBox and at least one path`);
  return { svg, width, paths };
}

const seen = new Map();
for (const { properties } of table.icons) {
  if (seen.has(properties.code))
    throw new Error(`${properties.name} and ${seen.get(properties.code)} share a code point`);
  seen.set(properties.code, properties.name);
}

const fontStream = new SVGIcons2SVGFontStream({
  fontName: metadata.fontFamily,
  fontHeight: emSize,
  descent,
  normalize: false,
  log: () => undefined,
});
const chunks = [];
const done = new Promise((resolve, reject) => {
  fontStream.on('data', (chunk) => chunks.push(String(chunk)));
  fontStream.on('end', resolve);
  fontStream.on('error', reject);
});

for (const entry of table.icons) {
  const { name, code } = entry.properties;
  const { svg, width, paths } = readGlyph(name);
  entry.icon = { paths, ...(width !== emSize ? { width } : {}), tags: entry.icon?.tags ?? [name] };
  const glyph = Readable.from([svg]);
  glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
  fontStream.write(glyph);
}
fontStream.end();
await done;

const ttf = svg2ttf(chunks.join(''), {
  ts: 0,
  version: `${metadata.majorVersion}.${metadata.minorVersion}`,
  description: 'Korvane icons',
});
mkdirSync(`${root}src/assets/fonts`, { recursive: true });
writeFileSync(fontPath, Buffer.from(ttf.buffer));
writeFileSync(tablePath, `${JSON.stringify(table, null, 2)}\n`);
const glyphMap = Object.fromEntries(table.icons.map(({ properties }) => [properties.name, properties.code]));
writeFileSync(`${iconsDir}/glyphMap.json`, `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`icomoon: ${table.icons.length} glyphs → ${fontPath}`);
