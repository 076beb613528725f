// The venue screens' own icons, as markup drawn in "currentColor" unless they carry their colours.
import { SvgIconSource } from '@/ui/icons/SvgIconSource';

/**
 * Wraps the shapes in an SVG root. The body goes into the markup as it stands, without escaping,
 * so it must be well-formed SVG, and its coordinates must fit the view box or they are cut off.
 */
const svg = (body: string, viewBox = '0 0 24 24') =>
  SvgIconSource.markup(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  );

/**
 * Built once, when the module loads. `mapPin`, `map`, `parking` and `fieldsLoading` carry fixed
 * colours, so a tint has no effect on them and the white strokes need a dark ground; the others
 * use currentColor and follow the colour they are drawn with. `fieldsLoading` needs the 48-unit
 * box because its rectangle reaches x = 44. The tiny 'v.01' stroke in `roundedInfo` is deliberate
 * geometry: with round caps it draws the dot of the letter i.
 */
export const venueIcons = {
  mapPin: svg(
    '<path fill="#FFB900" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z"/><circle cx="12" cy="9" r="2.6" fill="#060606"/>',
  ),
  map: svg(
    '<path fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round" d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14"/>',
  ),
  openInNew: svg(
    '<path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"/>',
  ),
  parking: svg(
    '<rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><path fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" d="M10 17V7h3a3 3 0 0 1 0 6h-3"/>',
  ),
  roundedInfo: svg(
    '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8"/><path stroke="currentColor" stroke-width="2" stroke-linecap="round" d="M12 11v6M12 7.5v.01"/>',
  ),
  chevronRight: svg(
    '<path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="m9 5 7 7-7 7"/>',
  ),
  share: svg(
    '<path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" d="M8.5 9.5 12 6l3.5 3.5M12 6v11M6 14v7h12v-7"/>',
    '0 0 24 24',
  ),
  hamburgerMenu: svg(
    '<path stroke="currentColor" stroke-width="2" stroke-linecap="round" d="M4 7h16M4 12h16M4 17h16"/>',
  ),
  cancel: svg(
    '<path stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M6 6l12 12M18 6 6 18"/>',
  ),
  fieldsLoading: svg(
    '<rect x="4" y="10" width="40" height="28" rx="3" fill="none" stroke="#303030" stroke-width="2"/><path stroke="#303030" stroke-width="2" d="M24 10v28"/><circle cx="24" cy="24" r="5" fill="none" stroke="#303030" stroke-width="2"/>',
    '0 0 48 48',
  ),
};
