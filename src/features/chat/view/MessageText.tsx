/*
 * Turns a message's text into inline pieces and, under them, at most one preview card. The pieces
 * come from textPieces; previewedLink picks the link from those same pieces, so the card and the
 * tappable text agree on where the link ends. The card reads its lookup from the shared
 * linkPreviewOf family and draws a box only once there is something to show.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkPreview } from '@/platform/linkPreview/types';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { isNative } from '@/platform/env';
import { openUrl } from '@/services/navigation/urlLinks';
import { linkPreviewOf, previewedLink, textPieces } from '@/features/chat/view/linkPreviews';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * The press handler does not wait for the opening, so a failure is caught and reported here
 * instead of becoming an unhandled rejection.
 */
function openLink(url: string) {
  openUrl(url).catch((error: unknown) => void reportError(error));
}

/**
 * A message's text with its http(s) links, each opening in the browser when tapped, and below it
 * the preview of the first link, when there is one.
 */
export function MessageText({ text, large }: { text: string; large: boolean }) {
  const { colorScheme } = useAppTheme();
  // Scanned again only when the text changes. A link followed by a full stop gives two pieces, the
  // link and ".", so the stop is not part of what opens.
  const pieces = useMemo(() => textPieces(text), [text]);
  const link = previewedLink(pieces);
  return (
    <View style={styles.column}>
      <Text
        testID="chatMessage.text"
        selectable={!isNative}
        style={[large ? styles.emoji : styles.text, { color: colorScheme.onSurface }]}
      >
        {pieces.map((piece, index) =>
          piece.url === undefined ? (
            piece.text
          ) : (
            <Text
              key={index}
              testID="chatMessage.link"
              accessibilityRole="link"
              onPress={() => openLink(piece.url as string)}
              style={[styles.link, { color: colorScheme.primary }]}
            >
              {piece.text}
            </Text>
          ),
        )}
      </Text>
      {link !== null ? <LinkPreviewCard url={link} /> : null}
    </View>
  );
}

/** The preview of a link: its picture, title and description, none of which opens the link. */
function LinkPreviewCard({ url }: { url: string }) {
  // The memo holds on to one atom per url. A failed lookup removes its url from the family, so
  // calling linkPreviewOf on each render would get a new atom and ask again at once; this way the
  // retry waits for a newly mounted card.
  const preview = useAtomValue(useMemo(() => linkPreviewOf(url), [url]));
  // Undefined while the lookup runs and null after a failure both draw nothing, so the message
  // stands without a placeholder.
  return preview ? <PreviewBox preview={preview} /> : null;
}

/**
 * Picture, title and description are each left out on their own when null.
 */
function PreviewBox({ preview }: { preview: LinkPreview }) {
  const { colorScheme } = useAppTheme();
  return (
    <View
      testID="chatMessage.linkPreview"
      style={[styles.preview, { borderLeftColor: colorScheme.primary }]}
    >
      {preview.imageUrl !== null ? (
        <CachedNetworkImage
          testID="chatMessage.linkPreview.image"
          url={preview.imageUrl}
          style={styles.image}
        />
      ) : null}
      {preview.title !== null ? (
        <Text
          testID="chatMessage.linkPreview.title"
          numberOfLines={2}
          style={[styles.title, { color: colorScheme.onSurface }]}
        >
          {preview.title}
        </Text>
      ) : null}
      {preview.description !== null ? (
        <Text numberOfLines={3} style={[styles.description, { color: colorScheme.onSecondary }]}>
          {preview.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The preview's 260 less 8 of padding and 3 of border leaves 249 for the picture, which its ratio
 * makes about 131 high.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  text: { fontSize: 16 },
  emoji: { fontSize: 40 },
  link: { textDecorationLine: 'underline' },
  preview: { marginTop: 8, paddingLeft: 8, borderLeftWidth: 3, width: 260, maxWidth: '100%' },
  image: { width: '100%', aspectRatio: 600 / 315, borderRadius: 6, overflow: 'hidden' },
  title: { fontSize: 14, fontWeight: '700', marginTop: 6 },
  description: { fontSize: 13, marginTop: 2 },
});
