/*
 * Exercises the launcher without a device, by passing it plain functions that collect opened
 * addresses and recorded calls in arrays.
 */
import { LocalMapLauncher, localMapApp } from '@/platform/mapLauncher/LocalMapLauncher';

/**
 * Each placeholder stands twice, so filling only the first occurrence would fail the address check
 * below.
 */
const template =
  'https://maps.example/?mlat={latitude}&mlon={longitude}#map=17/{latitude}/{longitude}';
const marker = {
  mapType: 'local',
  latitude: 41.4036,
  longitude: 2.1998,
  title: 'Pitch 1',
  description: null,
};

describe('LocalMapLauncher', () => {
  it('opens the web map at the marker, and records the launch', async () => {
    const opened: string[] = [];
    const recorded: unknown[] = [];
    const launcher = new LocalMapLauncher(
      [localMapApp],
      (call, args) => recorded.push([call, args]),
      { urlTemplate: template, open: (url) => opened.push(url) },
    );
    await launcher.showMarker(marker);
    expect(opened).toEqual([
      'https://maps.example/?mlat=41.4036&mlon=2.1998#map=17/41.4036/2.1998',
    ]);
    expect(recorded).toEqual([['showMarker', marker]]);
  });

  it('opens nothing without a web map, and fails for a position that is none', async () => {
    // With only the app list given, the recorder and web map are null, yet the launch is still
    // kept in launches.
    const launcher = new LocalMapLauncher([localMapApp]);
    await launcher.showMarker(marker);
    expect(launcher.launches).toEqual([marker]);
    const opened: string[] = [];
    const web = new LocalMapLauncher([localMapApp], null, {
      urlTemplate: template,
      open: (url) => opened.push(url),
    });
    // The address is built before anything is recorded or opened, so NaN rejects the call first.
    await expect(web.showMarker({ ...marker, latitude: Number.NaN })).rejects.toThrow(
      'Not a position: NaN, 2.1998',
    );
    expect(opened).toEqual([]);
  });
});
