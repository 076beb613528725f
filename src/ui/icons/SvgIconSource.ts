import type { IconAssetPath } from '@/ui/icons/iconAssets';

/** Where an icon comes from: SVG markup (tried first) or an icon file under assets/icons/. */
export class SvgIconSource {
  constructor(
    readonly svg?: string | null,
    readonly assetPath?: IconAssetPath | null,
  ) {}

  static markup(svg: string | null | undefined): SvgIconSource {
    return new SvgIconSource(svg);
  }

  static asset(assetPath: IconAssetPath): SvgIconSource {
    return new SvgIconSource(null, assetPath);
  }

  /** Whether either the markup or the asset path is set. */
  get hasSource(): boolean {
    return !!this.svg || !!this.assetPath;
  }
}
