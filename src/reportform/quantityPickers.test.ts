/*
 * Pins down the text shown for materials and labor items and the search built on it. Since the
 * search looks at the shown text, a vendor code can be found only while codes are shown.
 */
import { describe, expect, it } from 'vitest';
import { filterMaterials, getLaborItemText, getMaterialDescription } from './quantityPickers';

const CABLE = { id: 1, alias: 'Cable', vendor_code: 'M-1' };
const DUCT = { id: 2, alias: 'Duct', vendor_code: 'D-9' };
/**
 * Without an alias the text is empty even with codes on, so searching 'x-3' finds nothing.
 */
const NAMELESS = { id: 3, alias: '', vendor_code: 'X-3' };
const NO_CODE = { id: 4, alias: 'Cabinet' };
const MATERIALS = [CABLE, DUCT, NAMELESS, NO_CODE];

describe('material text', () => {
  it.each([
    [CABLE, true, '(M-1) Cable'],
    [CABLE, false, 'Cable'],
    [NO_CODE, true, 'Cabinet'],
    [NAMELESS, true, ''],
    [{ vendor_code: 'Q' }, true, ''],
  ])('%o with codes %s shows "%s"', (material, showCodes, text) => {
    expect(getMaterialDescription(material, showCodes)).toBe(text);
  });

  it.each([
    [{ name: 'Bore', vendor_code: 'L-2' }, true, '(L-2) Bore'],
    [{ name: 'Bore', vendor_code: 'L-2' }, false, 'Bore'],
    [{ name: 'Bore', vendor_code: '' }, true, 'Bore'],
  ])('labor %o with codes %s shows "%s"', (labor, showCodes, text) => {
    expect(getLaborItemText(labor, showCodes)).toBe(text);
  });
});

describe('filterMaterials', () => {
  // With codes on, 'm-1' is found in '(m-1) cable'; with codes off the text is just 'cable' and
  // nothing matches. A missing search counts as an empty one and keeps the nameless record too.
  it.each([
    ['CAB', true, [CABLE, NO_CODE]],
    ['cab', false, [CABLE, NO_CODE]],
    ['m-1', true, [CABLE]],
    ['m-1', false, []],
    ['x-3', true, []],
    ['', true, MATERIALS],
    [undefined, false, MATERIALS],
    ['zzz', true, []],
  ])('search %s with codes %s', (search, showCodes, found) => {
    expect(filterMaterials(MATERIALS, search, showCodes)).toEqual(found);
  });

  it("keeps the list order and never hands back the caller's own list", () => {
    const all = filterMaterials(MATERIALS, '', true);
    expect(all).not.toBe(MATERIALS);
    // Both 'duct' and 'cable' contain a 'c', so the result shows that input order is kept.
    expect(filterMaterials([DUCT, CABLE], 'c', false)).toEqual([DUCT, CABLE]);
  });
});
