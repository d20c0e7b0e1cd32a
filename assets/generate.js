// Draws the app's images (logo, maker's logo, icons) as PNGs: `node assets/generate.js`.
// Shapes are described in unit coordinates and anti-aliased by 4x4 supersampling.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const BLUE = [0x21, 0x96, 0xf3];
const RED = [0xc8, 0x10, 0x1a];
const WHITE = [0xff, 0xff, 0xff];
const INK = [0x26, 0x32, 0x38];

/** Distance from (x, y) to the segment a-b. */
function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const stroke = (points, width, color) => ({
  color,
  inside: (x, y) => {
    for (let i = 1; i < points.length; i++) {
      if (segmentDistance(x, y, points[i - 1], points[i]) <= width / 2) return true;
    }
    return false;
  },
});

const roundedRect = (left, top, right, bottom, radius, color) => ({
  color,
  inside: (x, y) => {
    const cx = Math.max(left + radius, Math.min(right - radius, x));
    const cy = Math.max(top + radius, Math.min(bottom - radius, y));
    return (
      Math.hypot(x - cx, y - cy) <= radius && x >= left && x <= right && y >= top && y <= bottom
    );
  },
});

/** The "VK" monogram over a red rule, fitted into the unit square scaled by `scale` about its centre. */
function monogram(scale, letterColor) {
  const at = ([x, y]) => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale];
  const width = 0.075 * scale;
  return [
    stroke(
      [
        [0.2, 0.26],
        [0.35, 0.7],
        [0.5, 0.26],
      ].map(at),
      width,
      letterColor,
    ),
    stroke(
      [
        [0.6, 0.26],
        [0.6, 0.7],
      ].map(at),
      width,
      letterColor,
    ),
    stroke(
      [
        [0.82, 0.26],
        [0.62, 0.5],
        [0.84, 0.7],
      ].map(at),
      width,
      letterColor,
    ),
    roundedRect(...at([0.2, 0.78]), ...at([0.84, 0.83]), 0.02 * scale, RED),
  ];
}

/** Renders layers (last on top) to RGBA rows; `background` null leaves the rest transparent. */
function render(width, height, background, layers) {
  const samples = 4;
  const pixels = Buffer.alloc(width * height * 4);
  const unit = Math.max(width, height);
  const offsetX = (unit - width) / 2;
  const offsetY = (unit - height) / 2;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (offsetX + px + (sx + 0.5) / samples) / unit;
          const y = (offsetY + py + (sy + 0.5) / samples) / unit;
          let color = background;
          for (const layer of layers) if (layer.inside(x, y)) color = layer.color;
          if (color) {
            r += color[0];
            g += color[1];
            b += color[2];
            a += 1;
          }
        }
      }
      const i = (py * width + px) * 4;
      // Colour is averaged over covered samples only, so edges keep their hue against transparency.
      pixels[i] = a ? Math.round(r / a) : 0;
      pixels[i + 1] = a ? Math.round(g / a) : 0;
      pixels[i + 2] = a ? Math.round(b / a) : 0;
      pixels[i + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels; `opaque` drops the alpha channel (app stores reject icons with alpha). */
function encodePng(width, height, rgba, opaque) {
  const channels = opaque ? 3 : 4;
  const rowLength = width * channels;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowLength + 1);
    raw[row] = 1; // Sub filter: flat areas become runs of zeros.
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        const value = rgba[(y * width + x) * 4 + c];
        const left = x > 0 ? rgba[(y * width + x - 1) * 4 + c] : 0;
        raw[row + 1 + x * channels + c] = (value - left) & 0xff;
      }
    }
  }
  return png(width, height, opaque ? 2 : 6, [chunk('IDAT', zlib.deflateSync(raw, { level: 9 }))]);
}

/**
 * Encodes RGBA pixels of at most 256 colours as an indexed PNG, pixel for pixel the same picture
 * at a fraction of the bytes; the alpha of each palette entry goes into tRNS. Returns undefined
 * when there are more colours.
 */
function encodeIndexedPng(width, height, rgba) {
  const colours = new Map();
  for (let i = 0; i < rgba.length; i += 4) colours.set(rgba.readUInt32BE(i), 0);
  if (colours.size > 256) return undefined;
  // Translucent entries first, so that tRNS can stop at the last of them.
  const palette = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
  palette.forEach((colour, index) => colours.set(colour, index));
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, index) => plte.writeUIntBE(colour >>> 8, index * 3, 3));
  const translucent = palette.filter((colour) => (colour & 0xff) !== 0xff).length;
  const trns = Buffer.from(palette.slice(0, translucent).map((colour) => colour & 0xff));
  const indices = Buffer.alloc(width * height);
  for (let i = 0; i < indices.length; i++) indices[i] = colours.get(rgba.readUInt32BE(i * 4));
  // The smallest of the five row filters, each used on every row.
  const data = [0, 1, 2, 3, 4]
    .map((filter) => zlib.deflateSync(filterRows(indices, width, height, filter), { level: 9 }))
    .reduce((best, next) => (next.length < best.length ? next : best));
  return png(width, height, 3, [
    chunk('PLTE', plte),
    ...(translucent > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', data),
  ]);
}

/** One byte per pixel in rows, each row behind its PNG filter type. */
function filterRows(bytes, width, height, filter) {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    out[y * (width + 1)] = filter;
    for (let x = 0; x < width; x++) {
      const value = bytes[y * width + x];
      const left = x > 0 ? bytes[y * width + x - 1] : 0;
      const up = y > 0 ? bytes[(y - 1) * width + x] : 0;
      const upLeft = x > 0 && y > 0 ? bytes[(y - 1) * width + x - 1] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      out[y * (width + 1) + 1 + x] = (value - predictor) & 0xff;
    }
  }
  return out;
}

function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** A PNG of 8-bit samples of `colourType` with the given chunks between its header and its end. */
function png(width, height, colourType, chunks) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The overlays' two pictures load over the member's link at start-up, so they are stored indexed;
// the launcher icons stay in full colour for the stores' and the platforms' tools.
const images = {
  'logo.png': [512, 512, BLUE, monogram(1, WHITE), true, 'indexed'],
  'icon.png': [1024, 1024, BLUE, monogram(1, WHITE), true],
  // Android crops adaptive icons to the inner two thirds; the background colour comes from the config.
  'adaptive-icon.png': [1024, 1024, null, monogram(0.62, WHITE), false],
  'favicon.png': [48, 48, BLUE, monogram(1, WHITE), true],
  'marvek.png': [
    360,
    144,
    null,
    [
      roundedRect(0.02, 0.31, 0.98, 0.69, 0.06, INK),
      stroke(
        [
          [0.14, 0.6],
          [0.14, 0.4],
          [0.2, 0.52],
          [0.26, 0.4],
          [0.26, 0.6],
        ],
        0.035,
        WHITE,
      ),
      stroke(
        [
          [0.36, 0.4],
          [0.86, 0.4],
        ],
        0.03,
        WHITE,
      ),
      stroke(
        [
          [0.36, 0.5],
          [0.74, 0.5],
        ],
        0.03,
        BLUE,
      ),
      stroke(
        [
          [0.36, 0.6],
          [0.8, 0.6],
        ],
        0.03,
        RED,
      ),
    ],
    false,
    'indexed',
  ],
};

for (const [name, [width, height, background, layers, opaque, indexed]] of Object.entries(images)) {
  const rgba = render(width, height, background, layers);
  const file =
    (indexed && encodeIndexedPng(width, height, rgba)) || encodePng(width, height, rgba, opaque);
  fs.writeFileSync(path.join(__dirname, name), file);
  process.stdout.write(`${name}: ${width}x${height}, ${file.length} bytes\n`);
}
