/*
 * Turns a markdown string into native views with the app's colours and its own handling of links
 * and images. The app's style sheet is merged with the caller's, and a set of render rules
 * replaces the library's drawing of links, soft breaks and images. Taps go from those rules to the
 * caller's handler or to the URL opener, and images go to a component that sizes itself once the
 * picture has loaded.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Markdown, { type ASTNode, type RenderRules } from 'react-native-markdown-display';

import { isNetworkImageUrl } from '@/ui/images/isNetworkImageUrl';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useOpenSafeUrl } from '@/ui/services/UiServices';
import { AppTheme } from '@/ui/theme/AppTheme';
import { imageAlt } from '@/ui/images/imageAlt';

/** A markdown style sheet: styles by element name (paragraph, heading1, link, ...). */
export type MarkdownStyleSheet = Record<string, TextStyle>;

/** Called for a tapped link with its text, target and title. */
export type MarkdownLinkHandler = (text: string, href: string | null, title: string | null) => void;

/**
 * Elements that start out in the grey body colour; links and list markers get theirs separately.
 */
const textElements = [
  'body',
  'textgroup',
  'paragraph',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'strong',
  'em',
  's',
  'blockquote',
  'bullet_list',
  'ordered_list',
  'list_item',
  'code_inline',
  'code_block',
  'fence',
  'table',
  'thead',
  'tbody',
  'th',
  'tr',
  'td',
];

/**
 * Reads the dark theme directly instead of through a hook, which is why it can be called inside
 * `useMemo`.
 */
function appStyleSheet(): MarkdownStyleSheet {
  const { colorScheme } = AppTheme.dark;
  const sheet: MarkdownStyleSheet = {};
  for (const element of textElements) sheet[element] = { color: colorScheme.onSecondary };
  const dark = { backgroundColor: colorScheme.background, borderColor: colorScheme.outline };
  // Order matters: the four boxed elements spread their grey entry first and then add background
  // and border, so they keep their text colour.
  return {
    ...sheet,
    blockquote: { ...sheet.blockquote, ...dark },
    code_inline: { ...sheet.code_inline, ...dark },
    code_block: { ...sheet.code_block, ...dark },
    fence: { ...sheet.fence, ...dark },
    link: { color: colorScheme.primary, textDecorationLine: 'none' },
    bullet_list_icon: { color: colorScheme.onSecondary },
    ordered_list_icon: { color: colorScheme.onSecondary },
  };
}

/**
 * Merges property by property within each element: an override of only the link colour keeps the
 * base's `textDecorationLine: 'none'`. Elements known only to the override are added.
 */
function mergeStyleSheets(base: MarkdownStyleSheet, over?: MarkdownStyleSheet | null) {
  if (!over) return base;
  // Copies the base, and each changed element gets a new object, so neither input is modified.
  const merged: MarkdownStyleSheet = { ...base };
  for (const [element, style] of Object.entries(over)) {
    merged[element] = { ...merged[element], ...style };
  }
  return merged;
}

/**
 * Joins the text of the leaves in order, so a link written as `a **b** c` yields "a b c" without
 * the markup.
 */
function nodeText(node: ASTNode): string {
  return node.children.length === 0 ? node.content : node.children.map(nodeText).join('');
}

/**
 * Treats a missing, non-string or empty attribute alike, as null, so callers need one check only.
 */
function attribute(node: ASTNode, name: string): string | null {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function MarkdownImage({ src, alt, title }: { src: string; alt: string; title: string | null }) {
  const { colorScheme } = AppTheme.dark;
  // Null until the picture has loaded; then it replaces the 150 px minimum height. An 800 x 400
  // picture gives 2, so a 300 px wide column makes it 150 px high.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  return (
    <View style={styles.imageColumn}>
      <View style={aspectRatio ? { aspectRatio } : styles.imageLoading}>
        {aspectRatio ? null : (
          <View
            testID="markdownImage.placeholder"
            style={[
              StyleSheet.absoluteFill,
              styles.placeholder,
              { backgroundColor: colorScheme.background },
            ]}
          >
            <CircularProgressIndicator strokeWidth={1} />
          </View>
        )}
        <Image
          {...imageAlt(alt)}
          source={{ uri: src }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={({ source }) => {
            // A zero side would give an unusable ratio, so the placeholder stays in that case.
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          }}
        />
      </View>
      {title ? (
        <Text style={[styles.imageTitle, { color: colorScheme.onSecondary }]}>{title}</Text>
      ) : null}
    </View>
  );
}

/**
 * Markdown in the app's colours (drawn through `MarkdownText`, which loads this code): body text grey, links amber. A tapped link goes to `onTapLink`
 * when given, else opens when it is an http, https, mailto or tel link (the app's own links in
 * the app); other links do nothing and are reported. Soft line breaks read as spaces.
 */
export function MarkdownRenderer({
  data,
  styleSheet,
  onTapLink,
}: {
  data?: string | null;
  styleSheet?: MarkdownStyleSheet | null;
  onTapLink?: MarkdownLinkHandler | null;
}) {
  const openSafeUrl = useOpenSafeUrl();
  // Rebuilt whenever `styleSheet` is a new object, so a caller should pass a stable one.
  const style = useMemo(() => mergeStyleSheets(appStyleSheet(), styleSheet), [styleSheet]);
  const rules = useMemo<RenderRules>(() => {
    // `onTapLink` is called even when the link has no target, with null for it; the opener runs
    // only with a target.
    const tap = (node: ASTNode) => {
      const href = attribute(node, 'href');
      if (onTapLink) onTapLink(nodeText(node), href, attribute(node, 'title'));
      else if (href) openSafeUrl(href);
    };
    return {
      link: (node, children, _parents, linkStyles: MarkdownStyleSheet) => (
        <Text
          key={node.key}
          style={linkStyles.link}
          onPress={() => tap(node)}
          accessibilityRole="link"
        >
          {children}
        </Text>
      ),
      // Handles taps as `link` does but leaves out the link style.
      blocklink: (node, children) => (
        <Text key={node.key} onPress={() => tap(node)} accessibilityRole="link">
          {children}
        </Text>
      ),
      softbreak: (node) => <Text key={node.key}> </Text>,
      image: (node) => {
        const src = attribute(node, 'src');
        // An image whose source is missing or refused by `isNetworkImageUrl` is left out entirely,
        // its alt text included.
        return src && isNetworkImageUrl(src) ? (
          <MarkdownImage
            key={node.key}
            src={src}
            alt={attribute(node, 'alt') ?? ''}
            title={attribute(node, 'title')}
          />
        ) : null;
      },
    };
  }, [onTapLink, openSafeUrl]);
  // Comes after the hooks because they must run in the same order on every render.
  if (data === null || data === undefined) return null;
  return (
    <View style={styles.body}>
      <Markdown style={style} rules={rules} mergeStyle>
        {data}
      </Markdown>
    </View>
  );
}

/**
 * The picture is absolutely positioned and adds no height, so `imageLoading` is what holds space
 * open for it and the spinner.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  imageColumn: { alignSelf: 'stretch' },
  imageLoading: { minHeight: 150 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  imageTitle: { fontSize: 12 },
});
