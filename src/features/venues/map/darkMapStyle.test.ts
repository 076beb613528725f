/*
 * Checks the dark style against a second, more readable copy of its rules, kept as a text table. A
 * small parser turns the table into rule objects, which are compared with the exported list and
 * with the JSON text that a memory-backed map controller has received. A change to the style
 * therefore needs the same change in the table.
 */
import { MemoryMapController } from '@/platform/mapView/MemoryMapController';
import { applyDarkMapStyle, darkMapStyle } from '@/features/venues/map/darkMapStyle';

// The style's table, row by row: feature type, element type ("" for all) and the stylers.
const table = `
| geometry | color #060606
| labels.icon | visibility off
| labels.text.fill | color #757575
| labels.text.stroke | color #212121
administrative | | lightness -55; visibility simplified
poi | labels.text | visibility off
poi | labels.text.fill | color #757575
poi.park | geometry | color #181818
poi.park | geometry.fill | color #38651a; saturation -40; lightness -65
poi.park | labels.text.fill | color #616161
poi.park | labels.text.stroke | color #1b1b1b
road | geometry.fill | color #2c2c2c
road | labels | lightness -25; visibility simplified
road | labels.icon | saturation -65; lightness -45
road.arterial | geometry | color #373737
road.arterial | geometry.fill | color #ff9900; saturation 100; lightness -70; weight 2
road.highway | geometry | color #3c3c3c
transit | labels.icon | saturation -40; lightness -35
transit | labels.text.fill | color #757575
transit.station | labels.text | visibility simplified
transit.station.rail | | lightness -25; visibility simplified
water | geometry | color #1c1c1c
water | labels.text | visibility off
water | labels.text.fill | color #3d3d3d
`;

/**
 * Reads one rule per row. The administrative row has an empty second cell, so its rule gets no
 * elementType key at all, and its last cell splits at the semicolon into two stylers, lightness
 * -55 and visibility simplified.
 */
function rulesOf(text: string) {
  return text
    .trim()
    .split('\n')
    .map((row) => {
      const [featureType, elementType, stylers] = row.split('|').map((cell) => cell.trim());
      return {
        ...(featureType ? { featureType } : null),
        ...(elementType ? { elementType } : null),
        stylers: stylers!.split(';').map((styler) => {
          const [key, value] = styler.trim().split(' ');
          // Whole numbers become numbers, as in the style itself: "-55" turns into -55, while
          // "#757575" and "off" stay strings.
          return { [key!]: /^-?\d+$/.test(value!) ? Number(value) : value! };
        }),
      };
    });
}

describe('darkMapStyle', () => {
  it('is the 24 rules of the dark look, in order', () => {
    expect(darkMapStyle).toHaveLength(24);
    expect(darkMapStyle).toEqual(rulesOf(table));
  });

  it('is set on a map as its JSON text', async () => {
    const controller = new MemoryMapController({
      target: { latitude: 0, longitude: 0 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    await applyDarkMapStyle(controller);
    expect(JSON.parse(controller.style!)).toEqual(rulesOf(table));
  });
});
