import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';

function VenuePictureDialog({ url }: { url: string }) {
  const route = useModalRoute();
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        testID="venuePictureDialog"
        accessibilityRole="imagebutton"
        style={styles.picture}
        onPress={() => route.pop()}
      >
        <Image source={{ uri: url }} contentFit="contain" style={StyleSheet.absoluteFill} />
      </Pressable>
    </View>
  );
}

/** Shows a venue's picture whole over the page; a tap on it or outside closes it. */
export function showVenuePictureDialog(url: string): Promise<unknown> {
  return rootModalPresenter().push(<VenuePictureDialog url={url} />, {
    kind: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
  }).result;
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 40, paddingVertical: 24, justifyContent: 'center' },
  picture: { flex: 1 },
});
