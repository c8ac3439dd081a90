/*
 * Checks that three things agree for each of the app's own icon fonts: the IcoMoon selection
 * table, the code points mapped in the .ttf file, and what the components draw. Expected names and
 * code points stand in literal lists here, so a regenerated font that moves a glyph fails against
 * them. The font files are read from disk and parsed by readCmapCodes, because a table entry alone
 * does not show that the file can draw it. Component tests render through the web build and look
 * at the text character and font family. Font declaration is checked against a fake asset store
 * that must be put back afterwards.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import selection from './selection.json';
import glyphMap from './glyphMap.json';
import symbology from './symbology/selection.json';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { assetFiles, createFakeAssetFiles } from '../../platform/assetFiles';
import { loadIconFonts } from './loadIconFonts';
import { IconFont, STATUS_GLYPHS, StatusIcons, SymbologyIcon, glyphCodePoint, symbologyCodePoint } from '.';

// Code points and advance widths the font must keep.
const FIXED: [string, number, number][] = [
  ['add-to-draft-report', 0xe900, 904],
  ['add-to-item', 0xe901, 1024],
  ['arrow-down', 0xe902, 1769],
  ['arrow-right', 0xe903, 593],
  ['back', 0xe904, 585],
  ['blank', 0xe905, 1130],
  ['checkbox-highlight', 0xe906, 1024],
  ['checkbox-normal', 0xe907, 1024],
  ['checkmark', 0xe908, 1536],
  ['close-icon', 0xe909, 1024],
  ['close', 0xe90a, 1024],
  ['create', 0xe90b, 1024],
  ['delete-item', 0xe90c, 1024],
  ['delete-draft', 0xe90d, 899],
  ['delete', 0xe90e, 922],
  ['description', 0xe90f, 916],
  ['draft', 0xe910, 1024],
  ['edit', 0xe911, 1024],
  ['icon-ewo-hover', 0xe912, 1163],
  ['icon-ticket-normal', 0xe928, 1061],
  ['icon-ticket-hover', 0xe929, 1061],
  ['home', 0xe92a, 1024],
  ['spinner', 0xe92c, 1024],
];

/**
 * Glyphs whose exact code point is left open: they need to be in range, unique and off the fixed
 * ones. Together with FIXED this list has to cover the whole table, 23 + 18 = 41 icons, so a glyph
 * added to selection.json must also be named in one of the two.
 */
const SHOWN_ELSEWHERE = [
  'triangle',
  'no-result',
  'location',
  'list',
  'list-selected',
  'sort',
  'refresh',
  'remove-from-draft-report',
  'map-DPR',
  'icon-me-normal',
  'external-link',
  'icon-work-normal',
  'icon-work-hover',
  'icon-report-normal',
  'icon-report-hover',
  'icon-timesheet-normal',
  'icon-timesheet-highlight',
  'icon-ewo-normal',
];

/**
 * Gives undefined for an unknown name, so a missing glyph shows up as a failed expectation on its
 * code.
 */
const entry = (name: string) => selection.icons.find((icon) => icon.properties.name === name);

describe('glyph table', () => {
  it.each(FIXED)('%s sits at its code point with its advance width', (name, code, width) => {
    const icon = entry(name);
    expect(icon?.properties.code).toBe(code);
    // A table entry may leave its width out, which stands for the full em of 1024. So
    // 'add-to-item' passes with or without a width, while 'arrow-down' has to state 1769. The code
    // check before it has already failed for a missing icon, so the cast is not reached with
    // undefined.
    expect((icon?.icon as { width?: number }).width ?? 1024).toBe(width);
    expect(glyphCodePoint(name)).toBe(code);
  });

  it('places the other glyphs in the Private Use Area off the fixed code points', () => {
    // The third column, the width, plays no part here; a set of the codes makes the collision
    // check a plain lookup.
    const fixed = new Set(FIXED.map(([, code]) => code));
    for (const name of SHOWN_ELSEWHERE) {
      const code = glyphCodePoint(name);
      expect(code, name).toBeGreaterThanOrEqual(0xe900);
      expect(code, name).toBeLessThanOrEqual(0xf8ff);
      // The range checks above fail on undefined, which is what makes the non-null assertion hold.
      expect(fixed.has(code!), name).toBe(false);
    }
  });

  it('gives every glyph its own code point and keeps the map in step with the table', () => {
    const codes = selection.icons.map((icon) => icon.properties.code);
    // A set drops duplicates, so the sizes match only when no two icons share a code point.
    expect(new Set(codes).size).toBe(codes.length);
    expect(selection.icons).toHaveLength(FIXED.length + SHOWN_ELSEWHERE.length);
    // glyphMap.json repeats the names and codes of selection.json; editing one without the other
    // fails here, in either direction.
    expect(glyphMap).toEqual(Object.fromEntries(selection.icons.map((i) => [i.properties.name, i.properties.code])));
  });

  it('keeps close and close-icon, and the three delete glyphs, apart', () => {
    // Five names must yield five different codes; if two of them shared one, the set would shrink
    // to four.
    const codes = ['close', 'close-icon', 'delete', 'delete-draft', 'delete-item'].map(glyphCodePoint);
    expect(new Set(codes).size).toBe(5);
  });

  it.each([
    ['delete-item', ['delete item']],
    ['home', ['home', 'house']],
    ['spinner', ['spinner', 'loading', 'loading-wheel', 'refresh', 'repeat', 'busy', 'wait', 'arrow']],
  ])('tags %s with %j', (name, tags) => {
    expect(entry(name)?.icon.tags).toEqual(tags);
  });

  it('describes the font as the table needs it', () => {
    // toMatchObject compares just the listed keys, so other preferences in the table may change
    // freely. The family name has to equal ICON_FONT_FAMILY, under which the web build declares
    // the font.
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
  });

  it('has an outline in the font file for every glyph of the table', () => {
    const font = readFileSync(resolve(__dirname, '../../assets/fonts/icomoon.ttf'));
    // Codes come from the binary font itself, so a table updated without its .ttf is caught. The
    // icon name is passed as the message to tell which one is absent.
    const cmapCodes = readCmapCodes(font);
    for (const icon of selection.icons) expect(cmapCodes.has(icon.properties.code), icon.properties.name).toBe(true);
  });
});

describe('IconFont', () => {
  it('draws the code point in the icon font with the caller’s size and colour', () => {
    const { getByTestId } = render(<IconFont name="close" size={18} style={{ color: '#01394c' }} testID="glyph" />);
    const glyph = getByTestId('glyph');
    // 0xe90a is the code point FIXED gives for 'close'; the glyph is drawn as that single
    // character.
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe90a));
    // The colour comes back in the normalised form of the web renderer: #01394c is 1, 57, 76 in
    // decimal, with full opacity.
    expect(glyph).toHaveStyle({ fontFamily: 'icomoon', fontSize: '18px', color: 'rgba(1,57,76,1.00)' });
  });

  it('takes the size from the style when no size is given', () => {
    // With no size prop the fontSize of the style must survive instead of being replaced by a
    // default.
    const { getByTestId } = render(
      <IconFont name="arrow-down" style={StyleSheet.flatten({ fontSize: 8 })} testID="g" />,
    );
    expect(getByTestId('g')).toHaveStyle({ fontSize: '8px' });
  });

  it('declares every icon font from its file', () => {
    // Importing the web module has already declared the fonts once, before this fake was in place,
    // so loadIconFonts is called again to record the declarations.
    const files = createFakeAssetFiles();
    assetFiles.use(files);
    try {
      loadIconFonts();
    } finally {
      // Resetting in finally keeps the fake from leaking into later tests when the call throws.
      assetFiles.reset();
    }
    // Both sides are sorted, so the order of declaration does not matter, but a missing or an
    // extra family fails.
    expect([...files.fonts.keys()].sort()).toEqual(
      ['icomoon', 'DesignElementsSymbology', 'MaterialIcons-Regular', 'Ionicons', 'FontAwesome', 'EvilIcons'].sort(),
    );
    for (const address of files.fonts.values()) expect(address).toMatch(/\.ttf$/);
  });
});

describe('the flash bar’s status glyphs', () => {
  it.each(Object.entries(STATUS_GLYPHS))('%s sits where the Material Icons glyph map has it', (name, codePoint) => {
    // STATUS_GLYPHS is a hand-written excerpt of the package's glyph map; comparing the two
    // catches a package update that moves a glyph.
    expect(codePoint).toBe((materialGlyphs as Record<string, number>)[name]);
  });

  it('draws from the Material Icons font', () => {
    const { getByTestId } = render(<StatusIcons name="error" size={30} testID="status" />);
    // 0xe000 is the value STATUS_GLYPHS holds for 'error'.
    expect(getByTestId('status').textContent).toBe(String.fromCodePoint(0xe000));
    expect(getByTestId('status')).toHaveStyle({ fontFamily: 'MaterialIcons-Regular', fontSize: '30px' });
  });
});

// The symbols in list order: name, code point, order, id, tags (the name unless given).
const SYMBOLS: [string, number, number, number, string?][] = [
  ['41-42-43', 0xe97d, 190, 19, '42-43'],
  ['51-52-53', 0xe97e, 193, 18, '52-53'],
  ['a', 0xe97f, 194, 17],
  ['capacitor-bank', 0xe980, 198, 16],
  ['disconnect-switch', 0xe981, 199, 15],
  ['fusebank', 0xe982, 201, 14],
  ['gang-operated-air-break', 0xe983, 202, 13],
  ['k', 0xe984, 210, 12],
  ['motor-operated-air-break', 0xe985, 209, 11],
  ['oh-bank-2', 0xe986, 208, 10],
  ['oh-bank-3', 0xe987, 207, 9],
  ['pad-mount', 0xe988, 205, 8],
  ['question-mark', 0xe989, 206, 7],
  ['single-oh-transformer', 0xe98a, 204, 6],
  ['solar', 0xe98b, 203, 5],
  ['solid-blade-cutout', 0xe98c, 191, 4],
  ['square5', 0xe98d, 192, 3],
  ['switch-cabinet', 0xe98e, 195, 2],
];
// Symbols the demo workspace's categories name, after the listed ones.
const WORKSPACE_SYMBOLS: [string, number][] = [
  ['pole', 0xe98f],
  ['line', 0xe990],
  ['vault', 0xe991],
];

describe('symbology font', () => {
  it('lists its symbols in order at their code points, each an IcoMoon entry with one attribute record per path', () => {
    // Keeps name and code of the listed symbols and appends the workspace ones, 18 + 3 = 21
    // entries, running from 0xe97d to 0xe991 without a gap.
    const listed = SYMBOLS.map(([name, code]) => [name, code]).concat(WORKSPACE_SYMBOLS);
    expect(symbology.icons.map(({ properties }) => [properties.name, properties.code])).toEqual(listed);
    symbology.icons.forEach((entry, index) => {
      // iconIdx must equal the position in the array, so inserting a symbol in the middle means
      // renumbering those after it.
      expect(entry.iconIdx).toBe(index);
      expect(entry).toMatchObject({ setIdx: 0, setId: 1, properties: { prevSize: 32 } });
      expect(entry.icon.paths.length, entry.properties.name).toBeGreaterThan(0);
      // One empty record is expected per path: an icon with two paths needs [{}, {}]. The same
      // list has to appear again on the entry itself.
      expect(entry.icon.attrs).toEqual(entry.icon.paths.map(() => ({})));
      expect(entry.attrs).toEqual(entry.icon.attrs);
      expect(entry.icon).toMatchObject({ isMulticolor: false, isMulticolor2: false, grid: 0 });
    });
  });

  // The code is skipped here because the test above compares it. WORKSPACE_SYMBOLS carry no order,
  // id or tags and are left out.
  it.each(SYMBOLS)('%s carries its order, id and tags', (name, _code, order, id, tag) => {
    const entry = symbology.icons.find(({ properties }) => properties.name === name);
    expect(entry?.properties).toMatchObject({ order, id });
    // '41-42-43' overrides its tag with '42-43'; 'a' gives none and so must be tagged 'a'.
    expect(entry?.icon.tags).toEqual([tag ?? name]);
  });

  it('names its family and metrics as the icon component needs them', () => {
    expect(symbology).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'DesignElementsSymbology' },
    });
    // The family name matters beyond the table: SymbologyIcon takes its postScriptName from this
    // field, and the web build declares the font under the same name.
    expect(symbology.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'DesignElementsSymbology', majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
  });

  it('has an outline in its font file for every symbol', () => {
    const font = readFileSync(resolve(__dirname, '../../assets/fonts/DesignElementsSymbology.ttf'));
    const cmapCodes = readCmapCodes(font);
    for (const icon of symbology.icons) expect(cmapCodes.has(icon.properties.code), icon.properties.name).toBe(true);
  });

  it('draws a category named "pad-mount" at U+E988 in the symbology font', () => {
    const { getByTestId } = render(
      <SymbologyIcon name="pad-mount" size={35} style={{ color: '#8aa4c8' }} testID="symbol" />,
    );
    const glyph = getByTestId('symbol');
    expect(glyph.textContent).toBe('\uE988');
    expect(glyph).toHaveStyle({ fontFamily: 'DesignElementsSymbology', fontSize: '35px' });
  });

  // The names cover different ways to miss: 'transformer' is merely part of a listed name,
  // 'Pad-Mount' differs in case, and 'toString' exists on every plain object's prototype, so a
  // lookup without an own-property check would accept it.
  it.each([['transformer'], [''], [null], [undefined], ['toString'], ['Pad-Mount']])(
    'draws the question mark for the name %j',
    (name) => {
      const { getByTestId } = render(<SymbologyIcon name={name} testID="symbol" />);
      expect(getByTestId('symbol').textContent).toBe(String.fromCodePoint(0xe989));
      // The component and the code point function must fall back alike, both to 'question-mark' at
      // 0xe989.
      expect(symbologyCodePoint(name)).toBe(0xe989);
    },
  );
});

/** Code points mapped by the font's format 4 cmap subtable. */
function readCmapCodes(font: Buffer): Set<number> {
  // Numbers in a font file are big-endian; the count of tables sits at byte 4 of the header.
  const tables = font.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header at 16 bytes apiece, so record 2 starts at 44. Within
    // a record the tag takes the first four bytes and the table's offset stands at byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records of 8 bytes start at cmap + 4, with the subtable offset in their last four
    // bytes. That offset counts from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Other subtable formats lay out their data differently and would be misread by the arithmetic
    // below.
    if (font.readUInt16BE(sub) !== 4) continue;
    // The field holds twice the number of segments, hence the halving.
    const segments = font.readUInt16BE(sub + 6) / 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(sub + 14 + s * 2);
      // Start codes come after the end codes and two bytes of padding. With 3 segments the ends
      // lie at sub + 14, 16 and 18, the padding at 20, and the first start at 16 + 6 = 22.
      const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
      // Format 4 closes with a segment for 0xffff that marks the end of the list and is no real
      // character. Codes found in several subtables merge in the set.
      for (let c = start; c <= end && c !== 0xffff; c++) codes.add(c);
    }
  }
  return codes;
}
