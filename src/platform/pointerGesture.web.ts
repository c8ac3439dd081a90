import { useEffect, useMemo, useRef, useState } from 'react';

export interface PointerLike {
  clientX: number;
  clientY: number;
  pointerId: number;
}

// React Native's types describe its own pointer events; on the web the handlers get the DOM's.
export const pointerOf = (event: unknown): PointerLike => (event as { nativeEvent: PointerLike }).nativeEvent;

type PointerHandler = (event: unknown) => void;

/** The pointer props of a View: one handler ends the gesture on release and on cancel alike. */
export function pointerHandlers(down: PointerHandler, move: PointerHandler, end: PointerHandler): object {
  return { onPointerDown: down, onPointerMove: move, onPointerUp: end, onPointerCancel: end };
}

/** Style of a view while a mouse gesture runs over it: the gesture selects no text. */
export const NO_TEXT_SELECTION = { userSelect: 'none' } as object;

/**
 * What views moved by a pointer share: the element to capture the pointer on, and the click that
 * ends a gesture, which is not a tap on what lies under the pointer.
 */
export function usePointerGesture() {
  const element = useRef<HTMLElement | null>(null);
  const swallowClick = useRef(false);
  const [active, setActive] = useState(false);

  useEffect(() => {
    const node = element.current;
    if (!node?.addEventListener) return undefined;
    const onClick = (event: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  // The operations never change, so effects may depend on them.
  const controls = useMemo(
    () => ({
      ref: (node: unknown) => void (element.current = node as HTMLElement | null),
      /** A press starts; its click stays a tap unless a gesture begins. */
      press: () => void (swallowClick.current = false),
      begin(pointerId: number) {
        setActive(true);
        window.getSelection?.()?.removeAllRanges();
        element.current?.setPointerCapture?.(pointerId);
      },
      /** The gesture ended with the pointer's release; the click that follows is swallowed. */
      end() {
        setActive(false);
        swallowClick.current = true;
      },
      /** The gesture was dropped without a release. */
      drop: () => setActive(false),
    }),
    [],
  );
  /** `active`: a gesture runs now. */
  return { ...controls, active };
}
