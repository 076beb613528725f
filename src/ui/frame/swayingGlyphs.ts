/** A seeded random generator (mulberry32): the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

// One pattern per run of the app: every row drawn in this run looks the same.
const runSeed = Math.floor(Math.random() * 5000);

/** The seed of this run of the app, below 5000. */
export function swayingGlyphSeed(): number {
  return runSeed;
}

export const glyphSlotWidth = 45;

export interface GlyphSlot {
  /** Left edge in the row. */
  readonly left: number;
  readonly top: number;
  /** 0: drawn in the lighter green; 1: in the darker green, mirrored. */
  readonly colorIndex: 0 | 1;
  /** The common glyph (0.8 of the slots) or the rare one. */
  readonly glyph: 'common' | 'rare';
  readonly size: number;
}

/** The glyph slots of a row of the given width: one per 45 px plus one, from -22.5. */
export function layoutGlyphSlots(
  width: number,
  { seed, baseSize, sizeSpread }: { seed: number; baseSize: number; sizeSpread: number },
): GlyphSlot[] {
  const random = seededRandom(seed);
  const count = Math.trunc(width / glyphSlotWidth) + 1;
  const slots: GlyphSlot[] = [];
  for (let index = 0; index < count; index++) {
    const colorIndex = random() < 0.5 ? 0 : 1;
    const glyph = random() < 0.8 ? 'common' : 'rare';
    const factor = random();
    const size = baseSize + (factor - (glyph === 'common' ? 0.5 : 0.8)) * sizeSpread;
    slots.push({
      left: glyphSlotWidth * index - glyphSlotWidth / 2,
      top: -5,
      colorIndex,
      glyph,
      size,
    });
  }
  return slots;
}
