// Builds the app's two icon fonts from SVG glyphs and their glyph tables (names, code points, tags):
// - "icomoon", the general icons: src/ui/icons/glyphs/*.svg and src/ui/icons/selection.json, with the
//   name → code point map the icon component reads (glyphMap.json);
// - "DesignElementsSymbology", the symbols of design-element categories:
//   src/ui/icons/symbology/glyphs/*.svg and src/ui/icons/symbology/selection.json (an IcoMoon selection).
// Writes each TTF to src/assets/fonts/ and the outlines back into its table.
// Run with `npm run icons` after changing a glyph; the outputs are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import * as prettier from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));
const iconsDir = `${root}src/ui/icons`;
const fontsDir = `${root}src/assets/fonts`;

const FONTS = [
  {
    dir: iconsDir,
    fontFile: 'icomoon.ttf',
    description: 'Korvane icons',
    glyphMapPath: `${iconsDir}/glyphMap.json`,
    // The general table keeps the outline and any width other than the em square.
    outline: (entry, paths, width, emSize) => {
      entry.icon = { paths, ...(width !== emSize ? { width } : {}), tags: entry.icon?.tags ?? [entry.properties.name] };
    },
  },
  {
    dir: `${iconsDir}/symbology`,
    fontFile: 'DesignElementsSymbology.ttf',
    description: 'Korvane design-element symbols',
    // An IcoMoon selection: one empty attribute record per path, beside the icon and in it.
    outline: (entry, paths, width, emSize) => {
      const attrs = paths.map(() => ({}));
      entry.icon = { ...entry.icon, paths, attrs, ...(width !== emSize ? { width } : {}) };
      entry.attrs = attrs;
    },
  },
];

// The tables are committed in the repository's own format.
async function writeJson(path, value) {
  const options = (await prettier.resolveConfig(path)) ?? {};
  writeFileSync(path, await prettier.format(JSON.stringify(value, null, 2), { ...options, filepath: path }));
}

function readGlyph(dir, name) {
  const svg = readFileSync(`${dir}/glyphs/${name}.svg`, 'utf8');
  const width = Number(/viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)?.[1]);
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (!width || paths.length === 0) throw new Error(`${name}.svg needs a viewBox and at least one path`);
  return { svg, width, paths };
}

async function buildFont({ dir, fontFile, description, glyphMapPath, outline }) {
  const tablePath = `${dir}/selection.json`;
  const table = JSON.parse(readFileSync(tablePath, 'utf8'));
  const { metrics, metadata } = table.preferences.fontPref;
  const emSize = metrics.emSize;
  const descent = Math.round((emSize * metrics.baseline) / 100);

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
    const { svg, width, paths } = readGlyph(dir, name);
    outline(entry, paths, width, emSize);
    const glyph = Readable.from([svg]);
    glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
    fontStream.write(glyph);
  }
  fontStream.end();
  await done;

  const ttf = svg2ttf(chunks.join(''), {
    ts: 0,
    version: `${metadata.majorVersion}.${metadata.minorVersion}`,
    description,
  });
  mkdirSync(fontsDir, { recursive: true });
  const fontPath = `${fontsDir}/${fontFile}`;
  writeFileSync(fontPath, Buffer.from(ttf.buffer));
  await writeJson(tablePath, table);
  if (glyphMapPath) {
    const glyphMap = Object.fromEntries(table.icons.map(({ properties }) => [properties.name, properties.code]));
    await writeJson(glyphMapPath, glyphMap);
  }
  console.log(`${metadata.fontFamily}: ${table.icons.length} glyphs → ${fontPath}`);
}

for (const font of FONTS) await buildFont(font);
