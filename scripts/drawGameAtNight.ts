// Draws assets/images/game_at_night.jpeg, the terms sheet's picture: a floodlit pitch at night,
// seen from behind one goal. Run with `npx tsx scripts/drawGameAtNight.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

const width = 960;
const height = 600;
const horizon = Math.round(height * 0.42);
const lights = [
  { x: width * 0.08, y: height * 0.1 },
  { x: width * 0.92, y: height * 0.1 },
];

type Rgb = [number, number, number];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// A fixed sequence, so that every run draws the same stars.
let seed = 20261227;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const stars = Array.from({ length: 140 }, () => ({
  x: random() * width,
  y: random() * horizon * 0.9,
  glow: 0.3 + random() * 0.7,
}));

function sky(x: number, y: number): Rgb {
  let colour = mix([4, 8, 24], [22, 38, 72], y / horizon);
  for (const star of stars) {
    const d2 = (x - star.x) ** 2 + (y - star.y) ** 2;
    if (d2 < 2.5) colour = mix(colour, [230, 235, 255], star.glow * (1 - d2 / 2.5));
  }
  // The stands: a dark band along the horizon, with a row of small lamps.
  if (y > horizon - 26) {
    colour = mix(colour, [10, 12, 18], Math.min(1, (y - (horizon - 26)) / 6));
    if (y > horizon - 20 && y < horizon - 17 && Math.floor(x / 14) % 3 === 0) {
      colour = mix(colour, [255, 214, 140], 0.6);
    }
  }
  return colour;
}

/** The pitch in ground coordinates: across (X, -3 to 3) and away from the viewer (Z). */
function ground(x: number, y: number): Rgb {
  const t = (y - horizon) / (height - horizon);
  const z = 1 / Math.max(t, 1e-3);
  const across = ((x - width / 2) / width) * z * 2.2;
  const pixel = (2.2 * z) / width; // how much ground one pixel covers, across
  const line = pixel * 1.6;
  const onPitch = Math.abs(across) <= 3.1 && z >= 0.9 && z <= 13;
  if (!onPitch) return mix([8, 22, 12], [4, 10, 8], Math.min(1, z / 14));
  const stripe = Math.floor(z * 1.4) % 2 === 0;
  let colour: Rgb = stripe ? [34, 112, 46] : [28, 96, 40];
  const light = 0.55 + 0.45 * Math.exp(-((z - 5) ** 2) / 30);
  colour = colour.map((c) => c * light) as Rgb;
  const near = (value: number, target: number, within = line) => Math.abs(value - target) < within;
  const circle = Math.hypot(across, (z - 6.5) * 0.9);
  const isLine =
    (near(Math.abs(across), 3) && z <= 12.5) ||
    (near(z, 12.5, line * 6) && Math.abs(across) <= 3) ||
    (near(z, 6.5, line * 2.4) && Math.abs(across) <= 3) ||
    near(circle, 1, line * 1.2) ||
    (near(Math.abs(across), 1.5) && z < 2.6) ||
    (near(z, 2.6, line * 1.5) && Math.abs(across) <= 1.5) ||
    (near(Math.abs(across), 1.5) && z > 10.9 && z <= 12.5) ||
    (near(z, 10.9, line * 5) && Math.abs(across) <= 1.5);
  if (isLine) colour = mix(colour, [225, 232, 225], 0.85);
  return colour;
}

const data = Buffer.alloc(width * height * 4);
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    let colour = y < horizon ? sky(x, y) : ground(x, y);
    // Floodlight towers: a pole to the ground and a bank of lamps with its glow.
    for (const lamp of lights) {
      if (Math.abs(x - lamp.x) < 2 && y > lamp.y && y < horizon - 4) colour = [40, 44, 52];
      const r = Math.hypot(x - lamp.x, (y - lamp.y) * 1.3);
      const glow = Math.exp(-((r / 70) ** 2)) * 0.85 + Math.exp(-((r / 220) ** 2)) * 0.25;
      colour = mix(colour, [255, 246, 214], Math.min(1, glow));
    }
    const at = (y * width + x) * 4;
    data[at] = Math.round(Math.min(255, colour[0]));
    data[at + 1] = Math.round(Math.min(255, colour[1]));
    data[at + 2] = Math.round(Math.min(255, colour[2]));
    data[at + 3] = 255;
  }
}

const file = path.join(__dirname, '..', 'assets', 'images', 'game_at_night.jpeg');
writeFileSync(file, jpeg.encode({ data, width, height }, 85).data);
console.log(`wrote ${file}`);
