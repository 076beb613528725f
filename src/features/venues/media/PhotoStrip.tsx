/*
 * Lays the pictures out as a draggable row of thumbnails and hands the whole list, with the
 * pressed index, to the gallery.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { DragScrollView } from '@/ui/scroll/DragScrollView';
import { showPhotoGalleryDialog } from '@/features/venues/media/PhotoGalleryDialog';

/** A row of the venue's pictures; a tap opens the gallery at that picture. */
export function PhotoStrip({
  pictures,
  width = 124,
  height = 124,
}: {
  pictures: readonly string[];
  width?: number;
  height?: number;
}) {
  // The key joins index and address, so a picture listed twice still gets two distinct keys. The
  // gallery's promise is dropped with void, since nothing here waits for it to close.
  return (
    <DragScrollView
      testID="photoStrip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {pictures.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID={`photoStrip.photo.${index}`}
          accessibilityRole="imagebutton"
          style={[styles.photo, { width, height }, styles.zoomCursor]}
          onPress={() => void showPhotoGalleryDialog(pictures, index)}
        >
          <CachedNetworkImage url={url} fit="cover" style={StyleSheet.absoluteFill} />
        </Pressable>
      ))}
      <View style={styles.end} />
    </DragScrollView>
  );
}

/**
 * After the last picture come a gap of 8, the end view of 8 and the right padding of 8, which
 * makes 24 in all.
 */
const styles = StyleSheet.create({
  strip: { paddingLeft: 16, paddingRight: 8, gap: 8, flexDirection: 'row' },
  photo: { borderRadius: 20, overflow: 'hidden' },
  // The web shows a zoom-in pointer over the pictures.
  zoomCursor: { cursor: 'zoom-in' } as object,
  end: { width: 8 },
});
