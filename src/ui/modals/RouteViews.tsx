/*
 * Draws one route entry as a centred dialog or a bottom sheet, each over a barrier. The entry's
 * closing flag drives everything: it starts the exit transitions and stops the route from taking
 * touches, while the presenter removes the entry after the same exit time. Barrier taps and sheet
 * drags end in the route's pop, and the content gets that same route through context to close
 * itself with a result.
 */
import { useMemo, useState, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Pressable as TouchArea,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNative } from '@/platform/env';
import { routeExitMs, type RouteEntry } from '@/ui/modals/ModalPresenter';
import { ModalRouteContext, type ModalRoute } from '@/ui/modals/ModalRoute';
import { SheetFrame, sheetFrameTopHeight } from '@/ui/modals/SheetFrame';
import { TransitionView } from '@/ui/animations/transitionMotion';
import type { HiddenLook } from '@/ui/animations/transitionMotion.types';

/** The barrier of a sheet or dialog that sets no colour of its own. */
export const defaultBarrierColor = 'rgba(0,0,0,0.54)';
const sheetEnterMs = 250;
const dialogEnterMs = 150;
const transparent: HiddenLook = { opacity: 0 };
/**
 * The panel starts at 90% of its size and grows to full size as it fades in, and goes back to this
 * look on closing.
 */
const dialogHidden: HiddenLook = { opacity: 0, scale: 0.9 };
// A drag past this share of the sheet, or a fling, closes it.
const dragCloseShare = 0.3;
/**
 * In pixels per millisecond, the unit of the gesture's velocity; only downward speed is positive,
 * so an upward fling never closes the sheet.
 */
const flingVelocity = 0.7;

function Barrier({
  shown,
  inMs,
  color,
  onPress,
  testID,
}: {
  shown: boolean;
  inMs: number;
  color: string | undefined;
  /**
   * Left undefined when the barrier may not dismiss the route, which disables the touch area.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    // For the pointer only: the keyboard closes with Escape, a screen reader with its own gesture.
    <TransitionView
      shown={shown}
      inMs={inMs}
      outMs={routeExitMs}
      hidden={transparent}
      style={StyleSheet.absoluteFill}
      aria-hidden
    >
      <TouchArea
        testID={testID}
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: color ?? defaultBarrierColor }]}
        onPress={onPress}
        disabled={!onPress}
      />
    </TransitionView>
  );
}

/** What every route's panel is to assistive technology: a modal dialog, focused as it opens. */
const modalRouteProps = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as const;

/** A dialog over a dimming barrier, centred, fading and growing in. */
export function DialogRouteView({
  entry,
  route,
  containerRef,
}: {
  entry: RouteEntry;
  route: ModalRoute;
  containerRef?: Ref<View>;
}) {
  // Turns false as soon as the route is popped, while the entry stays mounted for the exit time.
  // Removing it earlier would cut the animation short.
  const shown = !entry.closing;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      testID="dialogRoute"
    >
      <Barrier
        shown={shown}
        inMs={dialogEnterMs}
        color={entry.options.barrierColor}
        testID="dialogRoute.barrier"
        onPress={entry.options.barrierDismissible ? () => route.pop() : undefined}
      />
      <View style={styles.dialogArea} pointerEvents="box-none">
        <TransitionView
          ref={containerRef}
          {...modalRouteProps}
          testID="dialogRoute.panel"
          shown={shown}
          inMs={dialogEnterMs}
          outMs={routeExitMs}
          hidden={dialogHidden}
        >
          <ModalRouteContext.Provider value={route}>{entry.content}</ModalRouteContext.Provider>
        </TransitionView>
      </View>
    </View>
  );
}

/** A sheet sliding up from the bottom over a dimming barrier, below the top safe area. */
export function SheetRouteView({
  entry,
  route,
  containerRef,
}: {
  entry: RouteEntry;
  route: ModalRoute;
  containerRef?: Ref<View>;
}) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The height left below the top inset: a window of 800 with an inset of 48 gives 752. It serves
  // as the distance of the slide, the limit for a sheet that fits its content and the base of the
  // drag threshold.
  const sheetHeight = Math.max(0, windowHeight - insets.top);
  const shown = !entry.closing;
  // Created once and kept across renders, so the finger moves the sheet without rendering the
  // component again.
  const [drag] = useState(() => new Animated.Value(0));
  const showHandle = entry.options.showHandle ?? true;
  const fitContent = entry.options.fitContent ?? false;
  // A sheet that fits its content can't be dragged, even when the option asks for it; otherwise
  // dragging is on unless switched off.
  const enableDrag = !fitContent && (entry.options.enableDrag ?? true);

  // The handlers capture the sheet height and the route, so they are rebuilt when either changes,
  // for example after the window is resized.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => enableDrag,
        // Takes over a move only when it is clearly vertical: 6 down and 3 across qualifies, 6
        // down and 8 across does not, nor does anything up to 4.
        onMoveShouldSetPanResponder: (_, gesture) =>
          enableDrag && Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Upward movement is clamped to 0, so the sheet can't be pulled above its resting place.
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // With a sheet height of 752 the threshold is 225.6: letting go at 226 closes the sheet,
          // while at 200 it closes only if the finger was still moving down faster than the fling
          // speed.
          if (gesture.dy > sheetHeight * dragCloseShare || gesture.vy > flingVelocity) {
            // Passes no result, so the opener's promise settles with undefined, as after a barrier
            // tap. The drag offset is not reset, so the slide out continues from where the finger
            // let go.
            route.pop();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: isNative }).start();
          }
        },
        // Runs when something else takes over the gesture. The user has not let go, so the sheet
        // springs back however far it was dragged.
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: isNative }).start(),
      }),
    [drag, enableDrag, route, sheetHeight],
  );

  // The slide and the drag sit on two nested views, so their offsets add up instead of overwriting
  // each other. The drag strip comes last to lie on top of the frame, and covers just the frame's
  // top so that the content below keeps its own touches.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      testID="sheetRoute"
    >
      <Barrier
        shown={shown}
        inMs={sheetEnterMs}
        color={entry.options.barrierColor}
        testID="sheetRoute.barrier"
        onPress={entry.options.barrierDismissible ? () => route.pop() : undefined}
      />
      <TransitionView
        ref={containerRef}
        {...modalRouteProps}
        testID="sheetRoute.panel"
        shown={shown}
        inMs={sheetEnterMs}
        outMs={routeExitMs}
        hidden={{ translateY: sheetHeight }}
        style={[styles.sheet, fitContent ? { maxHeight: sheetHeight } : { top: insets.top }]}
      >
        {/* The drag follows the finger; the slide in and out is the panel's own. */}
        <Animated.View
          style={[
            fitContent ? styles.fitDrag : styles.fillDrag,
            { transform: [{ translateY: drag }] },
          ]}
        >
          <ModalRouteContext.Provider value={route}>
            {fitContent ? (
              entry.content
            ) : (
              <SheetFrame child={entry.content} showHandle={showHandle} />
            )}
          </ModalRouteContext.Provider>
          {enableDrag ? (
            <View
              testID="sheetRoute.dragArea"
              style={[styles.dragArea, { height: sheetFrameTopHeight(showHandle) }]}
              {...panResponder.panHandlers}
            />
          ) : null}
        </Animated.View>
      </TransitionView>
    </View>
  );
}

/**
 * The dialog area's side padding of 40 adds up to the 80 that the alert dialog subtracts from the
 * window width.
 */
const styles = StyleSheet.create({
  dialogArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fillDrag: { flex: 1 },
  fitDrag: { flexShrink: 1 },
  dragArea: { position: 'absolute', top: 0, left: 0, right: 0 },
});
