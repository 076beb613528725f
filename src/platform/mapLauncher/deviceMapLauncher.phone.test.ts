/*
 * Runs the phone's launcher with Linking.openURL replaced, so addresses land in an array.
 * Expectations are picked by Platform.OS, so the same tests serve Android and iOS.
 */
import { Linking, Platform } from 'react-native';

import { LocalMapLauncher } from '@/platform/mapLauncher/LocalMapLauncher';
import { createDeviceMapLauncher } from '@/platform/mapLauncher/deviceMapLauncher';
import { phoneMapApp } from '@/platform/mapLauncher/deviceMapLauncher.native';

/**
 * The brackets matter on Android only: each becomes a space there, which beside the existing
 * spaces gives the double ones expected below.
 */
const marker = {
  mapType: phoneMapApp.mapType,
  latitude: 41.4036,
  longitude: 2.1998,
  title: 'Camp (Nou) 2 & 3',
  description: null,
};

// What each platform's map app is opened with: a geo: address the system hands to the map app of
// the user's choice on Android, the maps scheme on iOS.
const expected: Record<string, string[]> = {
  android: [`geo:41.4036,2.1998?q=${encodeURIComponent('41.4036,2.1998(Camp  Nou  2 & 3)')}`],
  ios: [`maps://?ll=41.4036,2.1998&q=${encodeURIComponent('Camp (Nou) 2 & 3')}`],
};

describe(`the phone's map launcher on ${Platform.OS}`, () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  // The argument only satisfies the signature; the phone's launcher ignores it.
  const launcher = () => createDeviceMapLauncher(new LocalMapLauncher());

  it('lists the phone’s map app and opens it at the marker', async () => {
    expect(await launcher().installedMaps()).toEqual([phoneMapApp]);
    await launcher().showMarker(marker);
    expect(opened).toEqual(expected[Platform.OS]);
  });

  it('opens only the position for a marker without a title', async () => {
    // A title of one space trims to nothing, so Android gets no label and iOS no q parameter.
    await launcher().showMarker({ ...marker, title: ' ' });
    expect(opened).toEqual([
      Platform.OS === 'android'
        ? `geo:41.4036,2.1998?q=${encodeURIComponent('41.4036,2.1998')}`
        : 'maps://?ll=41.4036,2.1998',
    ]);
  });

  // The phone accepts only phoneMapApp's type, 'system'. Both cases throw before Linking is
  // reached.
  it.each([
    ['an app it does not list', { ...marker, mapType: 'local' }, 'No map app of type local'],
    ['a position that is none', { ...marker, latitude: Number.NaN }, 'Not a position: NaN'],
  ])('opens nothing for %s', async (_case, request, error) => {
    await expect(launcher().showMarker(request)).rejects.toThrow(error);
    expect(opened).toEqual([]);
  });

  it('fails when the phone cannot open the address', async () => {
    // Overrides the resolving mock from beforeEach; the launcher awaits openURL, so the rejection
    // reaches its caller.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles it'));
    await expect(launcher().showMarker(marker)).rejects.toThrow('No app handles it');
  });
});
