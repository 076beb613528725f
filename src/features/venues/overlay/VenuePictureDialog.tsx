import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { imageAlt } from '@/ui/images/imageAlt';

function VenuePictureDialog({ url, label }: { url: string; label: string }) {
  const route = useModalRoute();
  const { width, height } = useWindowDimensions();
  // The dialog area keeps 40 px at the sides and 24 px above and below.
  return (
    <View style={{ width: width - 80, height: height - 48 }} pointerEvents="box-none">
      <Pressable
        testID="venuePictureDialog"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.picture}
        onPress={() => route.pop()}
      >
        <Image
          {...imageAlt('')}
          source={{ uri: url }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
    </View>
  );
}

/** Shows a venue's picture whole over the page; a tap on it or outside closes it. */
export function showVenuePictureDialog(url: string, label: string): Promise<unknown> {
  return rootModalPresenter().push(<VenuePictureDialog url={url} label={label} />, {
    kind: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
  }).result;
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
