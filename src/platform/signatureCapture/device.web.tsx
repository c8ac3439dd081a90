/*
 * Captures a signature on a web canvas and saves it as a PNG file. The drawing library loads
 * lazily after mount; once it arrives, the effect builds one pad, shares it with the ref handle
 * through `pad`, and keeps the canvas bitmap in step with the layout. Until then the handle
 * reports empty and refuses to save. A saved drawing passes as a data address to `savePngDataUrl`.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type SignaturePadLibrary from 'signature_pad';
import { lazyChunk } from '../chunks';
import { savePngDataUrl } from './savePng';
import {
  SIGNATURE_MIME,
  type SignatureCaptureHandle,
  type SignatureCaptureKit,
  type SignatureCaptureProps,
} from './types';

type PadClass = typeof SignaturePadLibrary;

const library = lazyChunk('signature_pad', () => import('signature_pad'), { finish: (module) => module.default });

/** signature_pad loads with the first pad shown, or ahead in the background, in a chunk of its own. */
export const loadSignaturePad = (): Promise<PadClass> => library.load();

const NOT_READY = 'The signature pad is not ready';

/** A canvas that follows its layout size and the screen's pixel ratio, drawn on by signature_pad. */
function BrowserSignatureCapture({ ref, onChange, style, testID }: SignatureCaptureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pad = useRef<InstanceType<PadClass> | null>(null);
  // The handle and the effect are set up once with empty dependency lists, so they read the newest
  // `onChange` through this ref instead of keeping the first one.
  const changed = useRef(onChange);
  changed.current = onChange;
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // The screen's error boundary shows it and mounts the pad again on "Try Again".
  if (failure) throw failure.error;

  useImperativeHandle(
    ref,
    (): SignatureCaptureHandle => ({
      isEmpty: () => pad.current?.isEmpty() ?? true,
      clear: () => {
        pad.current?.clear();
        changed.current?.(true);
      },
      save: () => {
        if (!pad.current) return Promise.reject(new Error(NOT_READY));
        return savePngDataUrl(pad.current.toDataURL(SIGNATURE_MIME));
      },
    }),
    [],
  );

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // The library may arrive after unmount; this flag then stops a pad from being built on a
    // canvas that is gone, or state from being set.
    let cancelled = false;
    let observer: ResizeObserver | null = null;
    void loadSignaturePad().then(
      (Pad) => {
        if (cancelled) return;
        const instance = new Pad(canvas, { backgroundColor: 'rgba(0,0,0,0)' });
        pad.current = instance;
        instance.addEventListener('endStroke', () => changed.current?.(instance.isEmpty()));
        const fit = () => {
          const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
          const width = canvas.offsetWidth;
          const height = canvas.offsetHeight;
          // An element without layout measures 0; leaving the bitmap alone keeps the drawing until
          // it has a size again.
          if (!width || !height) return;
          // A ratio of 2 on a 300 by 150 box asks for a 600 by 300 bitmap. When it already has
          // that size, nothing is wiped or redrawn.
          if (canvas.width === Math.floor(width * ratio) && canvas.height === Math.floor(height * ratio)) return;
          // Resizing wipes the bitmap: keep the strokes and draw them again at the new size.
          const strokes = instance.toData();
          canvas.width = Math.floor(width * ratio);
          canvas.height = Math.floor(height * ratio);
          // Setting the canvas size also resets its transform, so this scale applies afresh and
          // does not pile up over repeated resizes.
          canvas.getContext('2d')?.scale(ratio, ratio);
          instance.clear();
          if (strokes.length) instance.fromData(strokes);
        };
        fit();
        observer = new ResizeObserver(fit);
        observer.observe(canvas);
      },
      (error: unknown) => {
        // An error boundary does not see a rejected promise, so the error goes into state and is
        // thrown by the next render.
        if (!cancelled) setFailure({ error });
      },
    );
    return () => {
      cancelled = true;
      observer?.disconnect();
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <canvas
        ref={canvasRef}
        data-testid="signature-canvas"
        style={{ width: '100%', height: '100%', touchAction: 'none' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export function createSignatureCaptureKit(): SignatureCaptureKit {
  return { SignatureCapture: BrowserSignatureCapture };
}
