import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';

import {
  _handleHorizontalDragAcceptPolicy,
  _handleOnScaleEnd,
  _handleOnScaleStart,
  _handleOnScaleUpdate,
  _handleVerticalDragAcceptPolicy,
  flingMotion,
  flingPoint,
  initialZoom,
  ZOOM_LIMITS,
  type DragRecognizer,
  type Fling,
  type Point,
  type Size,
  type ZoomLimits,
} from './zoomModel';

/** Whether the drags belong to the zoom (true) or to the list underneath (false). */
function dragsClaimed(scale: number): boolean {
  const horizontal: DragRecognizer = { alwaysAccept: false };
  const vertical: DragRecognizer = { alwaysAccept: false };
  // The policy functions write their answer into the object they are given, so each gets a
  // throwaway one. Above scale 1 both become true; at 1 or below both stay false.
  _handleHorizontalDragAcceptPolicy(horizontal, scale);
  _handleVerticalDragAcceptPolicy(vertical, scale);
  return horizontal.alwaysAccept || vertical.alwaysAccept;
}

/**
 * The gesture area of the zoomable viewers: pinch to zoom, drag to pan while zoomed in, and
 * fling. `children` gets whether a list inside may scroll (only at scale 1).
 */
export function ZoomArea({
  children,
  limits = ZOOM_LIMITS,
  testID = 'zoom-area',
}: {
  children: (listScrolls: boolean) => ReactNode;
  limits?: ZoomLimits;
  testID?: string;
}) {
  const zoom = useRef(initialZoom());
  const size = useRef<Size>({ width: 0, height: 0 });
  const [view, setView] = useState(() => ({ offset: { dx: 0, dy: 0 }, scale: 1 }));
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const pinching = useRef(false);
  const panning = useRef(false);
  const lastPan = useRef<Point>({ dx: 0, dy: 0 });

  const redraw = useCallback(() => {
    setView({ offset: zoom.current.offset, scale: zoom.current.scale });
  }, []);

  const stopFling = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  // The fling's ticks end with the screen.
  useEffect(() => stopFling, [stopFling]);

  const startFling = useCallback(
    (fling: Fling) => {
      stopFling();
      // The fling's path, from the offset it starts at to where it comes to rest.
      const flingAnimation = { motion: flingMotion(fling.velocity), started: Date.now() };
      // Each frame moves the picture to the path's point at that time.
      const _handleFlingAnimation = () => {
        const { motion, started } = flingAnimation;
        const t = (Date.now() - started) / 1000;
        const done = motion.isDone(t);
        zoom.current = { ...zoom.current, offset: flingPoint(fling, done ? 1 : motion.value(t)) };
        redraw();
        frame.current = done ? null : requestAnimationFrame(_handleFlingAnimation);
      };
      frame.current = requestAnimationFrame(_handleFlingAnimation);
    },
    [redraw, stopFling],
  );

  const begin = useCallback(
    (focal: Point) => {
      zoom.current = _handleOnScaleStart(zoom.current, focal);
      stopFling();
      redraw();
    },
    [redraw, stopFling],
  );
  const update = useCallback(
    (focal: Point, gestureScale: number) => {
      zoom.current = _handleOnScaleUpdate(zoom.current, focal, gestureScale, size.current, limits);
      redraw();
    },
    [limits, redraw],
  );
  const end = useCallback(
    (velocity: Point) => {
      const fling = _handleOnScaleEnd(zoom.current, velocity, size.current);
      if (fling) startFling(fling);
    },
    [startFling],
  );

  const pinch = usePinchGesture(
    useMemo(
      () => ({
        testID: `${testID}-pinch`,
        disableReanimated: true,
        onActivate: (e: { focalX: number; focalY: number }) => {
          pinching.current = true;
          begin({ dx: e.focalX, dy: e.focalY });
        },
        onUpdate: (e: { focalX: number; focalY: number; scale: number }) => {
          update({ dx: e.focalX, dy: e.focalY }, e.scale);
        },
        onDeactivate: () => {
          pinching.current = false;
          // A finger still down goes on panning from where it is.
          if (panning.current) begin(lastPan.current);
          else end({ dx: 0, dy: 0 });
        },
      }),
      [begin, end, testID, update],
    ),
  );

  const claimDrags = dragsClaimed(view.scale);
  const pan = usePanGesture(
    useMemo(
      () => ({
        testID: `${testID}-pan`,
        disableReanimated: true,
        enabled: claimDrags,
        onActivate: (e: { x: number; y: number }) => {
          panning.current = true;
          lastPan.current = { dx: e.x, dy: e.y };
          if (!pinching.current) begin(lastPan.current);
        },
        onUpdate: (e: { x: number; y: number }) => {
          lastPan.current = { dx: e.x, dy: e.y };
          if (!pinching.current) update(lastPan.current, 1);
        },
        onDeactivate: (e: { velocityX: number; velocityY: number }) => {
          panning.current = false;
          if (!pinching.current) end({ dx: e.velocityX, dy: e.velocityY });
        },
      }),
      [begin, claimDrags, end, testID, update],
    ),
  );

  const gesture = useSimultaneousGestures(pinch, pan);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
    setArea({ width, height });
  }, []);

  // offset + scale × p, written as a scale about the centre (the default origin) plus the
  // translation that moves that centre's image back where the top-left origin puts it.
  const { offset, scale } = view;
  const transform = [
    { translateX: offset.dx - ((1 - scale) * area.width) / 2 },
    { translateY: offset.dy - ((1 - scale) * area.height) / 2 },
    { scale },
  ];
  const content = useMemo(() => children(!claimDrags), [children, claimDrags]);

  // The gesture root sits here rather than at the app's root, so the gesture library is
  // loaded with the viewers and not at start-up.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View style={styles.area} onLayout={onLayout} testID={testID}>
          <View style={[styles.fill, { transform }]} testID={`${testID}-content`}>
            {content}
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
