/*
 * Draws the content in a clipped box and turns wheel, pointer and double-click events into one
 * zoom state, which the inner element's transform then shows. The zoomMath functions keep the
 * limits, so the handlers pass raw distances. The last drag point sits in a ref because changing
 * it needs no redraw.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { ImageZoomKit, ImageZoomProps } from './types';
import { NO_ZOOM, panBy, toggleZoom, wheelZoom, type ZoomState } from './zoomMath';

/** Wheel or trackpad zooms, a drag pans the zoomed content, a double click toggles the zoom. */
function BrowserImageZoom({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: ImageZoomProps) {
  const [zoom, setZoom] = useState<ZoomState>(NO_ZOOM);
  const drag = useRef<{ x: number; y: number } | null>(null);

  const onWheel = (event: WheelEvent) => setZoom((now) => wheelZoom(now, event.deltaY, imageWidth, imageHeight));
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = drag.current;
    // Without a pointer down there is no starting point, so plain hovering moves nothing.
    if (!from) return;
    // Moving the starting point along makes each event add only its own step: a drag from 10 to 15
    // to 22 pans by 5, then by 7.
    drag.current = { x: event.clientX, y: event.clientY };
    setZoom((now) => panBy(now, event.clientX - from.x, event.clientY - from.y, imageWidth, imageHeight));
  };
  const endDrag = () => void (drag.current = null);

  return (
    <div
      data-testid={testID}
      style={{
        width: cropWidth,
        height: cropHeight,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerLeave={endDrag}
      onDoubleClick={() => setZoom(toggleZoom)}
    >
      <div
        style={{
          width: imageWidth,
          height: imageHeight,
          display: 'flex',
          flexShrink: 0,
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function createImageZoomKit(): ImageZoomKit {
  return { ImageZoom: BrowserImageZoom };
}
