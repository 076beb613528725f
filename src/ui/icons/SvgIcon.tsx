import { createElement, useMemo } from 'react';
import { SvgAst, type JsxAST } from 'react-native-svg';

import type { ColorFilter } from '@/ui/icons/ColorFilter';
import { iconAsset } from '@/ui/icons/iconAssets';
import { useIconColor } from '@/ui/icons/IconTheme';
import { parseSafeSvg } from '@/ui/icons/safeSvg';
import type { SvgIconSource } from '@/ui/icons/SvgIconSource';

const defaultCurrentColor = '#000000';

// The drawings parsed so far, by tint and markup: the same icon in every row of a list is parsed
// once. The oldest give way past the limit.
const parsedLimit = 200;
const parsed = new Map<string, JsxAST | null>();

function parseOnce(markup: string, tint: string | undefined): JsxAST | null {
  const key = `${tint ?? ''} ${markup}`;
  const known = parsed.get(key);
  if (known !== undefined) return known;
  const ast = parseSafeSvg(markup, tint);
  if (parsed.size >= parsedLimit) parsed.delete(parsed.keys().next().value as string);
  parsed.set(key, ast);
  return ast;
}
// An icon keeps its size in a crowded row, as it does on phones (browsers shrink svg elements).
const fixedSize = { flexShrink: 0 };

export interface SvgIconProps {
  source: SvgIconSource;
  /** A number of pixels, or a percentage of the parent ("100%"). */
  width?: number | string;
  height?: number | string;
  colorFilter?: ColorFilter;
  /** The value of the drawing's "currentColor"; black when neither this nor an IconTheme sets it. */
  currentColor?: string;
  testID?: string;
}

/**
 * An SVG icon from markup (tried first; parsed into drawing elements, never run) or from an icon
 * file; fitted "contain" and centred. Without a source it takes no space.
 */
export function SvgIcon({
  source,
  width,
  height,
  colorFilter,
  currentColor,
  testID,
}: SvgIconProps) {
  const themeColor = useIconColor();
  const tint = colorFilter?.color;
  const color = tint ?? currentColor ?? themeColor ?? defaultCurrentColor;
  const markup = source.svg || null;
  const ast = useMemo(() => (markup ? parseOnce(markup, tint) : null), [markup, tint]);
  const size = {
    ...(width === undefined ? null : { width }),
    ...(height === undefined ? null : { height }),
  };
  if (markup) {
    if (!ast) return null;
    return (
      <SvgAst
        ast={ast}
        override={{
          ...markupSize(ast.props, width, height),
          color,
          preserveAspectRatio: 'xMidYMid meet',
          style: fixedSize,
          testID,
        }}
      />
    );
  }
  const Asset = source.assetPath ? iconAsset(source.assetPath) : undefined;
  if (!Asset) return null;
  return createElement(Asset, {
    ...size,
    color,
    preserveAspectRatio: 'xMidYMid meet',
    style: fixedSize,
    testID,
  });
}

// Markup often carries only a view box: a missing side follows its aspect ratio, so the drawing
// does not stretch to its parent's size.
function markupSize(
  props: Record<string, unknown>,
  width: number | string | undefined,
  height: number | string | undefined,
): { width?: number | string; height?: number | string } {
  const box = String(props.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [, , boxWidth, boxHeight] = box;
  const hasBox = box.length === 4 && !!boxWidth && !!boxHeight && boxWidth > 0 && boxHeight > 0;
  const ownWidth = typeof props.width === 'number' ? props.width : undefined;
  const ownHeight = typeof props.height === 'number' ? props.height : undefined;
  const ratio = hasBox ? boxWidth / boxHeight : ownWidth && ownHeight ? ownWidth / ownHeight : 1;
  if (width !== undefined && height !== undefined) return { width, height };
  if (typeof width === 'number') return { width, height: width / ratio };
  if (typeof height === 'number') return { width: height * ratio, height };
  if (width !== undefined) return { width };
  if (height !== undefined) return { height };
  if (ownWidth !== undefined && ownHeight !== undefined)
    return { width: ownWidth, height: ownHeight };
  if (hasBox) return { width: boxWidth, height: boxHeight };
  return {};
}
