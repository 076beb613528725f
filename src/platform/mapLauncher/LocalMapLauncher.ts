// A map-app launcher without a device: it lists the apps it is configured with and records each
// launch; in a browser it opens a web map at the position instead of an app.
import type { InstalledMapApp, MapLauncher, ShowMarkerRequest } from '@/platform/mapLauncher/types';
import { webMapAddress } from '@/platform/mapLauncher/webMapAddress';

/** Where a local facility tells its calls, for example the development backend's event log. */
export type FacilityCallRecorder = (call: string, args: Record<string, unknown>) => void;

const mapsIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#34a853"/><path d="M12 4a5 5 0 0 0-5 5c0 3.8 5 10 5 10s5-6.2 5-10a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" fill="#ffffff"/></svg>';

/** A web map the launcher opens at each marker's position. */
export interface WebMap {
  /** The map's address, with "{latitude}" and "{longitude}" to fill in. */
  readonly urlTemplate: string;
  /** Opens an address in a new tab. */
  open(url: string): void;
}

/** The one app a local launcher lists unless told otherwise. */
export const localMapApp: InstalledMapApp = { name: 'Maps', mapType: 'local', iconSvg: mapsIcon };

export class LocalMapLauncher implements MapLauncher {
  readonly launches: ShowMarkerRequest[] = [];

  constructor(
    private readonly apps: readonly InstalledMapApp[] = [localMapApp],
    private readonly record: FacilityCallRecorder | null = null,
    private readonly webMap: WebMap | null = null,
  ) {}

  async installedMaps(): Promise<readonly InstalledMapApp[]> {
    return this.apps;
  }

  async showMarker(request: ShowMarkerRequest): Promise<void> {
    if (!this.apps.some((app) => app.mapType === request.mapType)) {
      throw new Error(`No map app of type ${request.mapType} is installed`);
    }
    const webMap = this.webMap;
    const address =
      webMap && webMapAddress(webMap.urlTemplate, request.latitude, request.longitude);
    this.launches.push(request);
    this.record?.('showMarker', { ...request });
    if (webMap && address) webMap.open(address);
  }
}
