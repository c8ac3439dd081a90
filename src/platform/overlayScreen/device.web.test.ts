/*
 * Checks which boxes letTapsThrough gives a pointer-events style, and that its undo clears them,
 * on a small page imitating two stacked screens. The page is emptied after each test, so no box or
 * style carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createOverlayScreen } from './device.web';

/** A stack of two screens as the web stack lays them out: each screen a box of nested boxes. */
function stack({ beneathHidden = false } = {}) {
  document.body.innerHTML = `
    <div id="stack">
      <div id="beneath"${beneathHidden ? ' style="display: none"' : ''}><button id="bar">sort</button></div>
      <div id="overlay"><div id="content"><div id="panel"><div id="option">Detail View</div></div></div></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  // The frame is the overlay's own boxes around the panel, outermost first; the stack element is
  // left out because it also holds the screen beneath.
  return { byId, frame: ['overlay', 'content'].map(byId), panel: byId('panel') };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('taps through an overlay screen', () => {
  it('reach the screen beneath around the panel, the panel keeps them, and undo restores all', () => {
    const { byId, frame, panel } = stack();
    const undo = createOverlayScreen().letTapsThrough(panel);
    expect(frame.map((box) => box.style.pointerEvents)).toEqual(['none', 'none']);
    // Pointer-events is inherited, so the panel needs a value of its own to stay pressable inside
    // boxes set to "none".
    expect(panel.style.pointerEvents).toBe('auto');
    // Nothing shared with the screen beneath is touched.
    expect([byId('stack'), byId('beneath'), byId('bar')].map((box) => box.style.pointerEvents)).toEqual(['', '', '']);
    undo();
    expect([...frame, panel].map((box) => box.style.pointerEvents)).toEqual(['', '', '']);
  });

  it.each([
    ['no screen shown beneath', () => stack({ beneathHidden: true }).panel],
    ['a view not in the page', () => document.createElement('div')],
    ['no view at all', () => null],
  ])('change nothing with %s', (_case, view) => {
    const target = view();
    createOverlayScreen().letTapsThrough(target);
    // Scans the whole page rather than the target alone, so a style set on an enclosing box would
    // show up too.
    const styled = [...document.querySelectorAll<HTMLElement>('*')].filter((box) => box.style.pointerEvents !== '');
    expect(styled).toEqual([]);
  });
});
