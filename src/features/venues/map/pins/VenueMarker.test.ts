/*
 * Renders real pins and inspects the PNG bytes, decoding only the layout that the pin canvas
 * writes. Sample pixels then show whether head, glyph, tail and background lie where they should.
 */
import { inflateSync } from 'node:zlib';

import { VenueMarker } from '@/features/venues/map/pins/VenueMarker';

const colors = { primary: '#ffb900', onPrimary: '#ffffff', surface: '#060606' };
const at = { latitude: 41.4036, longitude: 2.1998 };

// Reads a PNG written by the pin canvas: its size and its RGBA pixels.
function readPng(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset);
  expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  // The 8-byte signature and the header chunk's length and type (4 bytes each) put the width at
  // byte 16. That chunk takes 25 bytes in all, so the next one starts at 33 and its data at 41.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idatLength = view.getUint32(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  const pixel = (x: number, y: number) => {
    // Each row starts with one filter byte, hence the extra 1 per row and the 1 before the first
    // pixel.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(i, i + 4)];
  };
  return { width, height, pixel };
}

describe('VenueMarker', () => {
  // At ratio 3 the height is 30 * 3 = 90 and the width 0.75 * 90 = 67.5, cut to 67.
  it.each([
    [true, 10, [255, 185, 0, 255]],
    [false, 8, [255, 255, 255, 255]],
  ])('at ratio 3 (selected %s) is a 67 x 90 pin, z-index %i', (selected, zIndex, fill) => {
    const onTap = jest.fn();
    const marker = new VenueMarker('v1', at, selected, 3, colors).toMarker(onTap);
    expect(marker).toMatchObject({ id: 'v1', position: at, anchor: { x: 0.5, y: 1 }, zIndex });
    expect([marker.icon.width, marker.icon.height]).toEqual([67, 90]);
    const png = readPng(marker.icon.png);
    expect([png.width, png.height]).toEqual([67, 90]);
    // The head's fill left of the glyph, the glyph's frame, and clear space beside the tail.
    expect(png.pixel(6, 34)).toEqual(fill);
    expect(png.pixel(33, 20)).toEqual([6, 6, 6, 255]);
    expect(png.pixel(2, 85)[3]).toBe(0);
    // The tail reaches down to the tip.
    expect(png.pixel(33, 86)).toEqual(fill);
    marker.onTap?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps its sizes in the ratio of the device', () => {
    const marker = new VenueMarker('v1', at, false, 2, colors);
    expect(marker.pinHeight).toBe(60);
    expect(marker.pinSize).toEqual({ width: 45, height: 60 });
    expect(marker.pinRadius).toBe(22.5);
  });
});
