// A map controller without a map: it keeps the camera and style it is given and records the calls.
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapViewController,
  ScreenPoint,
} from '@/platform/mapView/types';
import { boundsCentre, screenPointOf, zoomToFit } from '@/platform/mapView/webMercator';

export type MemoryMapCall =
  | { readonly call: 'setMapStyle'; readonly json: string }
  | { readonly call: 'animateToBounds'; readonly bounds: LatLngBounds; readonly padding: number }
  | { readonly call: 'animateToPosition'; readonly target: LatLng; readonly zoom: number };

export class MemoryMapController implements MapViewController {
  readonly calls: MemoryMapCall[] = [];
  style: string | null = null;
  /** The next camera move fails with this error when set. */
  failNextMove: Error | null = null;

  constructor(
    public camera: CameraPosition,
    readonly size = { width: 400, height: 800 },
    readonly pixelRatio = 1,
    /** Told of every camera change, as a map's move callback would be. */
    private readonly onMove?: (camera: CameraPosition) => void,
  ) {}

  async setMapStyle(json: string): Promise<void> {
    this.calls.push({ call: 'setMapStyle', json });
    this.style = json;
  }

  async animateToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.calls.push({ call: 'animateToBounds', bounds, padding });
    this.moveTo(boundsCentre(bounds), zoomToFit(bounds, this.size, padding));
  }

  async animateToPosition(target: LatLng, zoom: number): Promise<void> {
    this.calls.push({ call: 'animateToPosition', target, zoom });
    this.moveTo(target, zoom);
  }

  async getScreenCoordinate(position: LatLng): Promise<ScreenPoint> {
    const point = screenPointOf(position, this.camera, this.size, this.pixelRatio);
    return { x: Math.round(point.x), y: Math.round(point.y) };
  }

  private moveTo(target: LatLng, zoom: number): void {
    const failure = this.failNextMove;
    if (failure) {
      this.failNextMove = null;
      throw failure;
    }
    this.camera = { target, zoom, bearing: 0, tilt: 0 };
    this.onMove?.(this.camera);
  }
}
