import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';

// Two taps closer together than this in time are a double tap (the platforms' usual window).
export const DOUBLE_TAP_MS = 300;
// ... and closer than this in CSS pixels: farther apart they are two taps, or a pan.
const DOUBLE_TAP_SLOP = 24;
// A double tap zooms in this far, enough to read a label on the pack.
export const DOUBLE_TAP_ZOOM = 2.5;
// A pinch stops here: past it the picture is only blur.
export const MAX_ZOOM = 4;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const WHOLE: View = { scale: 1, x: 0, y: 0 };

interface Point {
  readonly x: number;
  readonly y: number;
}

const clampScale = (scale: number) => Math.min(MAX_ZOOM, Math.max(1, scale));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A picture that a double tap zooms in and out and a pinch zooms; one finger pans it while zoomed.
 * A CSS transform on pointer events, so nothing is laid out again while the fingers move.
 */
export function ZoomablePicture({ src }: { src: string | undefined }) {
  const [view, setView] = useState<View>(WHOLE);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const moved = useRef(false);
  const frame = useRef<HTMLDivElement>(null);

  // zooms to `scale` keeping the point under the finger where it is
  const zoomAt = (current: View, scale: number, point: Point): View => {
    if (scale === 1) return WHOLE;
    const box = frame.current?.getBoundingClientRect();
    const cx = box ? box.left + box.width / 2 : point.x;
    const cy = box ? box.top + box.height / 2 : point.y;
    const ratio = scale / current.scale;
    return {
      scale,
      x: (point.x - cx) * (1 - ratio) + current.x * ratio,
      y: (point.y - cy) * (1 - ratio) + current.y * ratio,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = false;
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a, b), scale: view.scale };
      lastTap.current = null;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    if (distance(before, now) > 0) moved.current = true;
    const started = pinch.current;
    if (started && pointers.current.size === 2 && started.distance > 0) {
      const [a, b] = [...pointers.current.values()];
      const scale = clampScale((started.scale * distance(a, b)) / started.distance);
      setView((current) => zoomAt(current, scale, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }));
    } else if (pointers.current.size === 1) {
      setView((current) =>
        current.scale === 1
          ? current
          : { ...current, x: current.x + now.x - before.x, y: current.y + now.y - before.y },
      );
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId) ?? { x: event.clientX, y: event.clientY };
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (event.type !== 'pointerup' || pointers.current.size > 0 || moved.current) return;
    const now = performance.now();
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.at <= DOUBLE_TAP_MS &&
      distance(previous.point, point) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = null;
      setView((current) => (current.scale > 1 ? WHOLE : zoomAt(current, DOUBLE_TAP_ZOOM, point)));
    } else {
      lastTap.current = { at: now, point };
    }
  };

  return (
    <div
      ref={frame}
      className="zoomable-picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <img
        className="zoomable-picture__image"
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
