/** One resized copy of a stored picture. */
export interface ImageVariant {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/** A width and a height in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const sizeSuffixPattern = /(\w+)_([0-9]+x[0-9]+)?\.(\w+)$/;

/** "100x100" as a size; none unless exactly two integers stand around the "x". */
export function parseImageSize(text: string): ImageSize | null {
  const numbers = text
    .split('x')
    .filter((part) => /^[+-]?\d+$/.test(part.trim()))
    .map((part) => Number.parseInt(part, 10));
  const [width, height] = numbers;
  return numbers.length === 2 && width !== undefined && height !== undefined
    ? { width, height }
    : null;
}

/** A copy's file name back to the uploaded one: "abc_300x300.jpg" and "abc_.jpg" give "abc.jpg". */
export function stripSizeSuffix(fileName: string): string {
  const match = sizeSuffixPattern.exec(fileName);
  return match ? `${match[1]}.${match[3]}` : fileName;
}

const absoluteUrl = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)([^?#]*)/i;

/**
 * The resized copies of a stored picture, in the order the picture's directory names their sizes
 * (for profile pictures 100x100, 300x300, 900x900: smallest first). The copies sit next to the
 * picture as "<name>_<width>x<height>.<ext>"; the address of a copy gives the same list. Empty
 * when the address is not absolute, its directory names no sizes, or its file has no extension.
 */
export function resizedImageVariants(url: string): ImageVariant[] {
  const match = absoluteUrl.exec(url.trim());
  if (!match?.[1]) return [];
  const origin = match[1];
  const segments = (match[2] ?? '').split('/').slice(1);
  if (segments.length < 2) return [];
  const fileSegment = segments[segments.length - 1] ?? '';
  const sizeSegment = segments[segments.length - 2] ?? '';
  const sizes = sizeSegment
    .split('_')
    .map(parseImageSize)
    .filter((size): size is ImageSize => size !== null);
  if (sizes.length === 0) return [];
  const fileName = stripSizeSuffix(fileSegment);
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return [];
  const stem = fileName.slice(0, dot);
  const extension = fileName.slice(dot);
  const directory = `${origin}/${segments.slice(0, -1).join('/')}`;
  const variants: ImageVariant[] = [];
  for (const { width, height } of sizes) {
    if (variants.some((variant) => variant.width === width && variant.height === height)) continue;
    variants.push({ width, height, url: `${directory}/${stem}_${width}x${height}${extension}` });
  }
  return variants;
}

/** Copies are chosen with this much headroom over the device pixels they fill. */
const sharpnessFactor = 1.6;

/**
 * The smallest copy, in the given order, whose width and height both exceed the box's size in
 * device pixels times 1.6; the last (largest) one when none does or the box is unbounded.
 */
export function pickImageVariant(
  variants: readonly ImageVariant[],
  box: ImageSize,
  pixelRatio: number,
): ImageVariant | undefined {
  const neededWidth = box.width * pixelRatio * sharpnessFactor;
  const neededHeight = box.height * pixelRatio * sharpnessFactor;
  const bounded = Number.isFinite(neededWidth) && Number.isFinite(neededHeight);
  return (
    (bounded
      ? variants.find((variant) => variant.width > neededWidth && variant.height > neededHeight)
      : undefined) ?? variants[variants.length - 1]
  );
}
