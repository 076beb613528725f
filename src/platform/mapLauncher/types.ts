// The launcher of the map apps installed on the device, in the app's own terms.

/** A map app the device has: its name, the launcher's id for it, and its icon as SVG markup. */
export interface InstalledMapApp {
  readonly name: string;
  readonly mapType: string;
  readonly iconSvg: string;
}

export interface ShowMarkerRequest {
  readonly mapType: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string | null;
}

export interface MapLauncher {
  /** The installed map apps, in the launcher's order; possibly none. */
  installedMaps(): Promise<readonly InstalledMapApp[]>;
  /** Opens that app with a marker at the position, titled. */
  showMarker(request: ShowMarkerRequest): Promise<void>;
}
