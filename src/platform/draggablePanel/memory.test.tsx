/*
 * Exercises the fake panel kit by rendering its component, then moving the panel through the ref
 * handle or the kit's own dragTo. Both routes fire onSnap, but only the handle adds to
 * snapRequests, and a drag also reports onDrag.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePanelKit } from './memory';
import type { DraggablePanelHandle } from './types';

/**
 * The points set no x, so a snap changes y and keeps the x of 0 that the panel started with.
 */
const POINTS = [{ y: 0 }, { y: 240 }, { y: 565 }];

describe('panel double', () => {
  it('records snap requests, stands at the point, and plays a drag from where it stands', () => {
    const kit = createFakePanelKit();
    const ref = createRef<DraggablePanelHandle>();
    const onDrag = vi.fn();
    const onSnap = vi.fn();
    render(
      <kit.DraggablePanel ref={ref} snapPoints={POINTS} initialPosition={{ y: 725 }} onDrag={onDrag} onSnap={onSnap} />,
    );
    expect(kit.position).toEqual({ x: 0, y: 725 });
    act(() => ref.current?.snapTo(1));
    expect(kit.snapRequests).toEqual([1]);
    expect(kit.position).toEqual({ x: 0, y: 240 });
    kit.dragTo(0);
    // The drag starts at index 1 because the panel stands at y 240 after snapTo(1), at distance 0
    // from that point.
    expect(onDrag.mock.calls).toEqual([[{ state: 'start', index: 1 }], [{ state: 'end', index: 0 }]]);
    expect(onSnap.mock.calls).toEqual([[{ index: 1 }], [{ index: 0 }]]);
    expect(kit.position).toEqual({ x: 0, y: 0 });
    // A drag is the user's, not a request.
    expect(kit.snapRequests).toEqual([1]);
  });

  it('cannot be dragged when dragging is off', () => {
    const kit = createFakePanelKit();
    const onSnap = vi.fn();
    render(<kit.DraggablePanel snapPoints={POINTS} dragEnabled={false} onSnap={onSnap} />);
    kit.dragTo(2);
    expect(onSnap).not.toHaveBeenCalled();
    expect(kit.position).toEqual({ x: 0, y: 0 });
  });
});
