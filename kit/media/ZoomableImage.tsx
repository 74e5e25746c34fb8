/*
 * Draws a picture in a box and lets pointers, the wheel and double clicks change its scale and
 * offset, which end up as one CSS transform on the `img`. `useDisplayUrl` first turns the uri into
 * an address the browser can load, and the spinner covers the wait. Positions of pressed pointers
 * sit in refs, since they matter between events but not for drawing, while the pan is state and
 * redraws. Each change of scale passes through `zoomTo`, which holds the limits.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDisplayUrl } from './useDisplayUrl';

export interface ZoomableImageProps {
  uri: string;
  /** Colour of the activity indicator while the picture loads. */
  loadingColor?: string;
  backgroundColor?: string;
  /** "contain" shows the whole picture; "cover" fills the box and crops what stands over. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  minScale?: number;
  maxScale?: number;
  testID?: string;
  onLoadStart?: () => void;
  /** Called once the picture has loaded or failed to. */
  onLoadEnd?: () => void;
}

/**
 * The offsets are in CSS pixels. The transform lists translate before scale, so they are not
 * multiplied by the scale and a drag follows the pointer one to one.
 */
interface Pan {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * One picture that fills its box, centred and whole (or filling it, with `resizeMode` "cover"); pinch, the wheel or a double tap zoom it and a drag
 * moves it while zoomed. Nothing is offered for saving the picture.
 */
export function ZoomableImage({
  uri,
  loadingColor,
  backgroundColor = '#000000',
  resizeMode = 'contain',
  style,
  minScale = 1,
  maxScale = 4,
  testID = 'zoomable-image',
  onLoadStart,
  onLoadEnd,
}: ZoomableImageProps) {
  const { url, failed } = useDisplayUrl(uri);
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const [pan, setPan] = useState<Pan>({ scale: 1, x: 0, y: 0 });
  // The newest callback is kept in a ref so that the effect depends on `uri` alone; a parent that
  // passes a new function on each render does not set off another start.
  const loadStart = useRef(onLoadStart);
  loadStart.current = onLoadStart;
  useEffect(() => {
    loadStart.current?.();
  }, [uri]);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and the scale at the moment the second pointer landed; null when no pinch
  // is under way.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const zoomTo = (scale: number) =>
    setPan((p) => {
      // At exactly 1 the offset is dropped, so a picture that was dragged while zoomed is centred
      // again.
      const next = clamp(scale, minScale, maxScale);
      return next === 1 ? { scale: 1, x: 0, y: 0 } : { ...p, scale: next };
    });

  const distance = () => {
    // The first two in order of pressing, as a Map keeps its insertion order when an entry is
    // updated.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming to the surface after the pointer leaves it, so
    // its entry gets removed. The optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: pan.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse that moves with no button pressed has no entry and changes nothing.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch, not from the last move: fingers 100 apart at scale
      // 1.5 that are now 200 apart give a ratio of 2 and a scale of 3. The `|| 1` avoids a
      // division by zero when both start on one spot.
      const ratio = distance() / (pinch.current.distance || 1);
      zoomTo(pinch.current.scale * ratio);
    } else if (pointers.current.size === 1 && pan.scale > 1) {
      // Adds just the movement since this pointer's last event, which is why `last` is read before
      // the entry is overwritten.
      setPan((p) => ({ ...p, x: p.x + event.clientX - last.x, y: p.y + event.clientY - last.y }));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on as a drag from its own last position, so the picture does
    // not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  // An exponential makes equal turns cancel out within the limits: a `deltaY` of -300 multiplies
  // the scale by about 2.72 and 300 divides it by the same.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => zoomTo(pan.scale * Math.exp(-event.deltaY / 300));

  // Comparing addresses instead of keeping a flag brings the spinner back by itself when another
  // `uri` resolves to a new address.
  const loading = !failed && (!url || loadedUrl !== url);
  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      <div
        data-testid={`${testID}-surface`}
        data-scale={pan.scale.toFixed(2)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        onDoubleClick={() => zoomTo(pan.scale > 1 ? 1 : 2)}
        onContextMenu={(event) => event.preventDefault()}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        {url ? (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={() => {
              setLoadedUrl(url);
              onLoadEnd?.();
            }}
            onError={() => {
              // A picture that cannot be decoded counts as done too; otherwise the spinner would
              // never stop.
              setLoadedUrl(url);
              onLoadEnd?.();
            }}
            style={{
              width: '100%',
              height: '100%',
              objectFit: resizeMode,
              userSelect: 'none',
              WebkitTouchCallout: 'none',
              transform: `translate(${pan.x}px, ${pan.y}px) scale(${pan.scale})`,
              opacity: loading ? 0 : 1,
            }}
          />
        ) : null}
      </div>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingColor} testID={`${testID}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
