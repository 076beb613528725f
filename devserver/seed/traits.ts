/**
 * Supplies the fixed list of traits that games and venues refer to by id, with small inline SVG
 * icons for some of them. The list takes no clock or origin, so it is the same on every call, and
 * buildSeedData appends the filter traits to it.
 */
export type TraitCategory = 'ACCESS' | 'FORMAT' | 'SITE' | 'TEAM_SIZE' | 'CUSTOM' | 'NONE';

/**
 * Description and icon may each be null independently of the other, so a reader has to handle a
 * trait with only a name.
 */
export interface TraitRecord {
  id: string;
  /**
   * Not derivable from the id: trait-step-free has step_free_access here.
   */
  identifier: string;
  name: string;
  description: string | null;
  category: TraitCategory;
  iconSvg: string | null;
}

/**
 * The path is drawn in a 24 by 24 box, so M4 4h16v16H4z is a square with a margin of 4 on each
 * side. It goes into the attribute unescaped and must not contain a double quote. The currentColor
 * fill follows the text colour where the SVG is inlined.
 */
function icon(path: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="${path}"/></svg>`;
}

/**
 * Builds new objects on each call, so changing one data set leaves the next untouched. Venues and
 * staff games hold these ids as plain strings; renaming one here means renaming it there too.
 */
export function seedTraits(): TraitRecord[] {
  return [
    {
      id: 'trait-five-a-side',
      identifier: 'five_a_side',
      name: '5 vs 5',
      description: 'Two teams of five, small goals.',
      category: 'TEAM_SIZE',
      iconSvg: icon('M4 4h16v16H4z'),
    },
    {
      id: 'trait-seven-a-side',
      identifier: 'seven_a_side',
      name: '7 vs 7',
      description: 'Two teams of seven on a larger pitch.',
      category: 'TEAM_SIZE',
      iconSvg: icon('M2 6h20v12H2z'),
    },
    {
      id: 'trait-indoor',
      identifier: 'indoor',
      name: 'Indoor',
      description: 'Played under a roof, whatever the weather.',
      category: 'SITE',
      iconSvg: icon('M3 11l9-8 9 8v10H3z'),
    },
    {
      id: 'trait-outdoor',
      identifier: 'outdoor',
      name: 'Outdoor',
      description: null,
      category: 'SITE',
      iconSvg: icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z'),
    },
    {
      id: 'trait-artificial-grass',
      identifier: 'artificial_grass',
      name: 'Artificial grass',
      description: 'Third-generation turf; wear turf or multi-stud boots.',
      category: 'SITE',
      iconSvg: null,
    },
    {
      id: 'trait-step-free',
      identifier: 'step_free_access',
      name: 'Step-free access',
      description: 'Level access from the street to the pitch.',
      category: 'ACCESS',
      iconSvg: icon('M12 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM10 10h4v10h-4z'),
    },
    {
      id: 'trait-mixed',
      identifier: 'mixed',
      name: 'Mixed',
      description: 'Open to every player.',
      category: 'FORMAT',
      iconSvg: null,
    },
    {
      id: 'trait-women-only',
      identifier: 'women_only',
      name: 'Women only',
      description: 'Games for women and non-binary players.',
      category: 'FORMAT',
      iconSvg: icon('M12 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12zM11 14h2v8h-2z'),
    },
    {
      id: 'trait-beginners',
      identifier: 'beginners_welcome',
      name: 'Beginners welcome',
      description: 'A relaxed pace for players who are starting out.',
      category: 'CUSTOM',
      iconSvg: null,
    },
  ];
}
