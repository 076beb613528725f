import { parse, type JsxAST, type XmlAST } from 'react-native-svg';

// Drawing elements only: script, foreignObject (HTML), style and anything unknown are dropped with
// their content, so markup from the backend can neither run code nor embed a page.
const allowedTags = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'image',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

const textTags = new Set(['text', 'tspan', 'textPath']);
const linkProps = new Set(['href', 'xlinkHref']);
const embeddedImage = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;
const paintProps = ['fill', 'stroke'] as const;

type Props = XmlAST['props'];

function safeLink(tag: string, value: string): boolean {
  const link = value.trim();
  // Only references inside the same drawing, and raster pictures carried in the markup itself:
  // nothing is fetched from elsewhere.
  return link.startsWith('#') || (tag === 'image' && embeddedImage.test(link));
}

function safeStyle(style: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(style)) {
    const text = String(value);
    if (/url\(\s*(?!['"]?#)/i.test(text) || /expression\s*\(|javascript:/i.test(text)) continue;
    kept[name] = text;
  }
  return kept;
}

function safeProps(tag: string, props: Props): Props {
  const kept: Props = {};
  for (const [name, value] of Object.entries(props)) {
    if (/^on/i.test(name)) continue;
    if (typeof value === 'string') {
      if (linkProps.has(name) && !safeLink(tag, value)) continue;
      if (/javascript:|vbscript:/i.test(value)) continue;
      if (/url\(\s*(?!['"]?#)/i.test(value)) continue;
      kept[name] = value;
    } else if (name === 'style' && value !== null && typeof value === 'object') {
      kept[name] = safeStyle(value);
    } else {
      kept[name] = value;
    }
  }
  return kept;
}

function tintProps(props: Props, color: string, isRoot: boolean): Props {
  const tinted: Props = { ...props, color };
  for (const paint of paintProps) {
    const value = tinted[paint];
    if (value !== undefined && String(value).trim() !== 'none') tinted[paint] = color;
  }
  // The root's default paint is a black fill; a tint paints it too.
  if (isRoot && tinted.fill === undefined) tinted.fill = color;
  const style = tinted.style;
  if (style !== null && typeof style === 'object') {
    const tintedStyle: Record<string, string> = { ...style };
    for (const paint of paintProps) {
      if (tintedStyle[paint] !== undefined && tintedStyle[paint].trim() !== 'none') {
        tintedStyle[paint] = color;
      }
    }
    for (const stopColor of ['stopColor', 'floodColor']) {
      if (tintedStyle[stopColor] !== undefined) tintedStyle[stopColor] = color;
    }
    tinted.style = tintedStyle;
  }
  for (const colorProp of ['stopColor', 'floodColor'] as const) {
    if (tinted[colorProp] !== undefined) tinted[colorProp] = color;
  }
  return tinted;
}

function sanitize(element: XmlAST, tint: string | undefined, isRoot: boolean): XmlAST {
  const props = safeProps(element.tag, element.props);
  const children: XmlAST['children'] = [];
  for (const child of element.children) {
    if (typeof child === 'string') {
      // Loose text outside a text element cannot be drawn (and breaks native rendering).
      if (textTags.has(element.tag)) children.push(child);
    } else if (allowedTags.has(child.tag)) {
      children.push(sanitize(child, tint, false));
    }
  }
  return {
    ...element,
    props: tint === undefined ? props : tintProps(props, tint, isRoot),
    children,
  };
}

/**
 * Parses SVG markup from outside into drawing elements, keeping only what draws: no scripts, no
 * event handlers, no embedded HTML, no links to other documents. With a tint, every painted part
 * takes that colour (what a source-in colour filter does). Null for markup that does not parse
 * or whose root is not an svg element.
 */
export function parseSafeSvg(markup: string, tint?: string): JsxAST | null {
  let rootTag: string | undefined;
  let ast: JsxAST | null;
  try {
    ast = parse(markup, (root) => {
      rootTag = root.tag;
      return sanitize(root, tint, true);
    });
  } catch {
    return null;
  }
  return rootTag === 'svg' ? ast : null;
}
