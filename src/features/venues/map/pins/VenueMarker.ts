import type { LatLng, MapMarker, MarkerIcon } from '@/platform/mapView/types';
import { pinGlyphPath, pinGlyphViewBox } from '@/features/venues/map/pins/pinGlyph';
import { RasterCanvas, type Point } from '@/features/venues/map/pins/rasterCanvas';
import { svgPolygons } from '@/features/venues/map/pins/svgPolygons';

/** The colours a pin is drawn in. */
export interface PinColors {
  /** The selected pin's fill. */
  readonly primary: string;
  /** Any other pin's fill. */
  readonly onPrimary: string;
  /** The glyph. */
  readonly surface: string;
}

const circleSegments = 96;

/** One venue's pin: a round head with a tail whose tip stands on the venue, the glyph inside. */
export class VenueMarker {
  constructor(
    readonly venueId: string,
    readonly position: LatLng,
    readonly selected: boolean,
    readonly pixelRatio: number,
    readonly colors: PinColors,
  ) {}

  /** The pin's height in physical pixels. */
  get pinHeight(): number {
    return 30 * this.pixelRatio;
  }

  get pinSize(): { width: number; height: number } {
    return { width: 0.75 * this.pinHeight, height: this.pinHeight };
  }

  get pinRadius(): number {
    return (this.pinHeight * 0.75) / 2;
  }

  /** Paints the pin on a canvas of the pin's size. */
  paintPin(canvas: RasterCanvas): void {
    const r = this.pixelRatio;
    const H = this.pinHeight;
    const R = this.pinRadius;
    const centreY = 0.375 * H;
    const fill = this.selected ? this.colors.primary : this.colors.onPrimary;
    const circle: Point[] = Array.from({ length: circleSegments }, (_, i) => {
      const angle = (2 * Math.PI * i) / circleSegments;
      return { x: R + R * Math.cos(angle), y: centreY + R * Math.sin(angle) };
    });
    canvas.fillPolygons([circle], fill);
    canvas.fillPolygons(
      [
        [
          { x: R, y: H },
          { x: R + 6 * r, y: centreY },
          { x: R - 6 * r, y: centreY },
        ],
      ],
      fill,
    );
    const glyphSize = 16 * r;
    const glyph = svgPolygons(pinGlyphPath, {
      scale: glyphSize / pinGlyphViewBox,
      dx: R - glyphSize / 2,
      dy: centreY - glyphSize / 2,
    });
    canvas.fillPolygons(glyph, this.colors.surface, 'evenodd');
  }

  /** The pin as a PNG bitmap of whole pixels. */
  renderPin(): MarkerIcon {
    const width = Math.trunc(this.pinSize.width);
    const height = Math.trunc(this.pinSize.height);
    const canvas = new RasterCanvas(width, height);
    this.paintPin(canvas);
    return { png: canvas.toPng(), width, height, pixelRatio: this.pixelRatio };
  }

  /** The map marker of the pin: its tip on the venue, selected pins above the others. */
  toMarker(onTap: () => void): MapMarker {
    return {
      id: this.venueId,
      position: this.position,
      icon: this.renderPin(),
      anchor: { x: this.pinRadius / this.pinSize.width, y: 1 },
      zIndex: this.selected ? 10 : 8,
      onTap,
    };
  }
}
