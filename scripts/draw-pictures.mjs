// Draws the small pictures of the order screens (map markers, satisfaction chips) as PNG files
// into src/assets. Run: node scripts/draw-pictures.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 64;

function png(pixels) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture painted by a function of the pixel's centre (0..1 each way) to [r,g,b,a] or none. */
function draw(paint) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const colour = paint((x + 0.5) / SIZE, (y + 0.5) / SIZE);
      if (colour) {
        pixels.set(colour, (y * SIZE + x) * 4);
      }
    }
  }
  return png(pixels);
}

const WHITE = [255, 255, 255, 255];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, left, top, right, bottom) =>
  x >= left && x <= right && y >= top && y <= bottom;

/** A round badge of one colour with a white sign drawn by `sign`. */
const badge = (rgb, sign) =>
  draw((x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) {
      return undefined;
    }
    return sign(x, y) ? WHITE : [...rgb, 255];
  });

const hospital = badge(
  [214, 69, 65],
  (x, y) => inRect(x, y, 0.42, 0.2, 0.58, 0.8) || inRect(x, y, 0.2, 0.42, 0.8, 0.58),
);
const courier = badge(
  [242, 150, 0],
  (x, y) =>
    inCircle(x, y, 0.5, 0.32, 0.13) || (inCircle(x, y, 0.5, 0.78, 0.28) && y >= 0.52 && y <= 0.8),
);
const patient = badge([19, 120, 220], (x, y) => {
  const roof = y >= 0.2 && y <= 0.48 && Math.abs(x - 0.5) <= (y - 0.2) * 1.1;
  const walls = inRect(x, y, 0.28, 0.48, 0.72, 0.78) && !inRect(x, y, 0.44, 0.6, 0.56, 0.78);
  return roof || walls;
});

/** A face: a smile when `happy`, else a frown. */
const face = (rgb, happy) =>
  badge(rgb, (x, y) => {
    const eye = inCircle(x, y, 0.35, 0.38, 0.06) || inCircle(x, y, 0.65, 0.38, 0.06);
    const d = Math.hypot(x - 0.5, y - (happy ? 0.5 : 0.82));
    const arc = Math.abs(d - 0.22) <= 0.035 && (happy ? y > 0.58 : y < 0.72);
    return eye || arc;
  });

// The satisfied chip shows the picture filed as notsatisfy.png and the dissatisfied chip the one
// filed as satisfy.png, so each file holds the face of the chip that shows it.
const pictures = {
  'hospital.png': hospital,
  'courier.png': courier,
  'patient.png': patient,
  'satisfy.png': face([242, 150, 0], false),
  'notsatisfy.png': face([46, 158, 79], true),
};
for (const [name, data] of Object.entries(pictures)) {
  writeFileSync(new URL(`../src/assets/${name}`, import.meta.url), data);
}
