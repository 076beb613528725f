/*
 * Shows a set of pictures as a full-screen modal with a sideways pager and a counter. The scroll
 * position leads: a swipe or an arrow key moves the pager, and onScroll turns the new offset into
 * the index that the counter shows. Offsets and pages convert through one shared pageWidth, so
 * page sizes, jumps and rounding must keep using the same value. The close button and a press on
 * the background both pop the modal route.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { maxContentWidth } from '@/ui/frame/PageBody';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { useKeyDown } from '@/ui/modals/useKeyDown';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

function PhotoGalleryDialog({
  pictures,
  initialIndex,
}: {
  pictures: readonly string[];
  /**
   * Counts from zero and is not clamped for the starting state or offset, so a caller must pass an
   * index that lies within pictures.
   */
  initialIndex: number;
}) {
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  const window = useWindowDimensions();
  // A page is as wide as the window up to the content limit; on a wider window the column stays at
  // that limit and is centred.
  const pageWidth = Math.min(window.width, maxContentWidth);
  const [index, setIndex] = useState(initialIndex);
  const pager = useRef<ScrollView>(null);
  // A ref rather than state, because noting that the first layout has happened needs no new
  // render.
  const startedAt = useRef(false);
  // The web's scroll view has no initial offset: the pager moves to the tapped picture once laid out.
  const startAtTappedPicture = () => {
    // Layout can be reported again, for instance when the window changes size; without this check
    // the pager would jump back to the tapped picture.
    if (startedAt.current) return;
    startedAt.current = true;
    pager.current?.scrollTo({ x: initialIndex * pageWidth, y: 0, animated: false });
  };
  // The arrow keys turn the pages; the counter follows the scroll as it does a swipe.
  useKeyDown(
    useCallback(
      (key: string) => {
        // The right arrow gives 1, the left arrow -1 and any other key 0.
        const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
        const next = Math.max(0, Math.min(pictures.length - 1, index + step));
        // An arrow at either end moves nothing yet still returns true, while other keys return
        // false. With 5 pictures at index 4, the right arrow gives next 4 and so true.
        if (step === 0 || next === index) return step !== 0;
        pager.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
        return true;
      },
      [index, pageWidth, pictures.length],
    ),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: with pages 400 wide, an offset of 590 gives
    // 1 and 610 gives 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A pager that bounces past an end reports offsets outside the pages, and the clamp keeps the
    // counter within the pictures.
    const next = Math.max(0, Math.min(pictures.length - 1, page));
    if (next === index) return;
    setIndex(next);
  };
  // The background Pressable comes first and so lies beneath the column. The box-none wrappers
  // take no touches themselves, which lets a press beside or around the pictures reach it.
  return (
    <View
      testID="photoGallery"
      style={[styles.screen, { width: window.width, height: window.height }]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => route.pop()}
        aria-hidden
        focusable={false}
      />
      <View style={[styles.column, { width: pageWidth }]} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            testID="photoGallery.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={() => route.pop()}
          >
            <SvgIcon
              source={venueIcons.cancel}
              width={24}
              height={24}
              currentColor={colorScheme.onPrimary}
            />
          </Pressable>
          <Text
            testID="photoGallery.counter"
            style={[styles.counter, { color: colorScheme.onSecondary }]}
          >
            {`${index + 1} of ${pictures.length}`}
          </Text>
        </View>
        <View style={styles.middle} pointerEvents="box-none">
          <ScrollView
            testID="photoGallery.pager"
            ref={pager}
            onLayout={startAtTappedPicture}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            contentOffset={{ x: initialIndex * pageWidth, y: 0 }}
            style={{ width: pageWidth, height: window.height / 2, flexGrow: 0 }}
          >
            {pictures.map((url, i) => (
              // Taps on a picture do not close the gallery.
              <Pressable
                key={`${i}:${url}`}
                testID={`photoGallery.page.${i}`}
                focusable={false}
                style={{ width: pageWidth, height: window.height / 2 }}
              >
                <CachedNetworkImage url={url} fit="cover" style={StyleSheet.absoluteFill} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** Shows the pictures full screen from the tapped one; the counter follows each swipe. */
export function showPhotoGalleryDialog(
  pictures: readonly string[],
  initialIndex: number,
): Promise<unknown> {
  return rootModalPresenter().push(
    <PhotoGalleryDialog pictures={pictures} initialIndex={initialIndex} />,
    { kind: 'dialog', barrierDismissible: true, backDismissible: true, barrierColor: '#000000' },
  ).result;
}

/**
 * The counter's right padding balances the close button: 16 of row padding and a 24 wide icon
 * stand on its left, 40 in all, against 41 on its right, so the text sits close to the column's
 * middle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000', alignItems: 'center' },
  column: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 16 },
  close: { minWidth: 24, minHeight: 24 },
  counter: { flex: 1, textAlign: 'center', paddingRight: 17 + 24, fontSize: 15 },
  middle: { flex: 1, justifyContent: 'center' },
});
