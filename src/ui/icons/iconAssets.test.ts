/*
 * Checks the icon table against the files on disk: each registered path must lead to an SVG, and
 * icons meant for tinting must use no fixed colours.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { iconAsset, iconAssets } from '@/ui/icons/iconAssets';

/**
 * Three folders up from src/ui/icons is the folder that the "assets/..." keys start from.
 */
const root = join(__dirname, '../../..');
// Icons the app tints: they must draw in "currentColor" only, or a tint would miss parts.
const tinted = [
  'assets/icons/Games.svg',
  'assets/icons/Fields.svg',
  'assets/icons/Messages.svg',
  'assets/icons/Profile.svg',
  'assets/icons/BigWarning.svg',
  'assets/icons/Copy.svg',
  'assets/icons/Delete.svg',
  'assets/icons/Report.svg',
  'assets/icons/More.svg',
  'assets/icons/Send.svg',
  'assets/icons/CheckCircle.svg',
  'assets/icons/Error.svg',
  'assets/icons/Pencil.svg',
];

describe('iconAssets', () => {
  it('registers only files that exist', () => {
    for (const path of Object.keys(iconAssets)) {
      expect(readFileSync(join(root, path), 'utf8')).toContain('<svg');
    }
  });

  it.each(tinted)('registers %s, which paints in currentColor only', (path) => {
    expect(iconAsset(path)).toBeDefined();
    const markup = readFileSync(join(root, path), 'utf8');
    const paints = [...markup.matchAll(/(?:fill|stroke)="([^"]*)"/g)].map((match) => match[1]);
    // Without this check, a file with no fill or stroke attributes would pass, as the loop below
    // would have nothing to test.
    expect(paints.length).toBeGreaterThan(0);
    for (const paint of paints) expect(['currentColor', 'none']).toContain(paint);
  });
});
