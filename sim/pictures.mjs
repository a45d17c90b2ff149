// @ts-check
// Animal pictures drawn in code and encoded as PNG, so the feed server ships no image files.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** Size of every picture, in pixels. */
export const PICTURE_SIZE = 128;
/** Samples per pixel along each axis, for smooth edges. */
const SUPERSAMPLE = 3;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} body */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * Encodes an RGB image (3 bytes per pixel, rows top to bottom) as PNG.
 * @param {number} width @param {number} height @param {Uint8Array} rgb
 */
export function encodePng(width, height, rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {string} hex like "#ffcc00" */
function rgbOf(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A tiny painter: filled shapes in a 128-unit square, drawn on a finer grid. */
class Canvas {
  constructor() {
    this.side = PICTURE_SIZE * SUPERSAMPLE;
    this.px = new Uint8Array(this.side * this.side * 3);
  }

  /**
   * Paints every sample whose centre passes `inside`, within a bounding box given in units.
   * @param {string} color @param {number[]} box [x0, y0, x1, y1] @param {(x: number, y: number) => boolean} inside
   */
  shape(color, box, inside) {
    const [r, g, b] = rgbOf(color);
    const s = SUPERSAMPLE;
    const lo = (/** @type {number} */ v) => Math.max(0, Math.floor(v * s));
    const hi = (/** @type {number} */ v) => Math.min(this.side - 1, Math.ceil(v * s));
    for (let sy = lo(box[1]); sy <= hi(box[3]); sy++) {
      for (let sx = lo(box[0]); sx <= hi(box[2]); sx++) {
        if (!inside((sx + 0.5) / s, (sy + 0.5) / s)) continue;
        const i = (sy * this.side + sx) * 3;
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
      }
    }
    return this;
  }

  /** @param {string} color */
  fill(color) {
    return this.shape(color, [0, 0, PICTURE_SIZE, PICTURE_SIZE], () => true);
  }

  /**
   * @param {number} cx @param {number} cy @param {number} rx @param {number} ry
   * @param {string} color @param {number} [angle] radians
   */
  ellipse(cx, cy, rx, ry, color, angle = 0) {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const m = Math.max(rx, ry);
    return this.shape(color, [cx - m, cy - m, cx + m, cy + m], (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (dy * cos - dx * sin) / ry;
      return u * u + v * v <= 1;
    });
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {string} color */
  circle(cx, cy, r, color) {
    return this.ellipse(cx, cy, r, r, color);
  }

  /** @param {number[][]} pts polygon corners [[x, y], ...] @param {string} color */
  poly(pts, color) {
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    return this.shape(color, box, (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /**
   * A stroke with round ends.
   * @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2
   * @param {number} width @param {string} color
   */
  line(x1, y1, x2, y2, width, color) {
    const h = width / 2;
    const box = [
      Math.min(x1, x2) - h,
      Math.min(y1, y2) - h,
      Math.max(x1, x2) + h,
      Math.max(y1, y2) + h,
    ];
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len2 = dx * dx + dy * dy || 1;
    return this.shape(color, box, (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      const ex = x - (x1 + t * dx);
      const ey = y - (y1 + t * dy);
      return ex * ex + ey * ey <= h * h;
    });
  }

  /** Averages the fine grid down to the picture size and encodes it. */
  toPng() {
    const n = PICTURE_SIZE;
    const s = SUPERSAMPLE;
    const out = new Uint8Array(n * n * 3);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let j = 0; j < s; j++) {
            for (let i = 0; i < s; i++)
              sum += this.px[((y * s + j) * this.side + x * s + i) * 3 + c];
          }
          out[(y * n + x) * 3 + c] = Math.round(sum / (s * s));
        }
      }
    }
    return encodePng(n, n, out);
  }
}

const INK = '#2b2b2b';
const WHITE = '#ffffff';
const PINK = '#f4a7b9';

/** Two eyes with a glint. @param {Canvas} c @param {number} y @param {number} gap @param {number} [r] */
function eyes(c, y, gap, r = 5) {
  for (const x of [64 - gap, 64 + gap]) {
    c.circle(x, y, r, INK).circle(x + r * 0.35, y - r * 0.35, r * 0.35, WHITE);
  }
  return c;
}

/** @param {Canvas} c @param {number} y @param {string} [color] */
function whiskers(c, y, color = INK) {
  for (const side of [-1, 1]) {
    c.line(64 + side * 14, y, 64 + side * 40, y - 5, 1.6, color);
    c.line(64 + side * 14, y + 4, 64 + side * 40, y + 6, 1.6, color);
  }
  return c;
}

/** @type {Record<string, (c: Canvas) => Canvas>} */
const DRAWINGS = {
  cat: (c) => {
    c.fill('#fde6c8');
    c.poly(
      [
        [30, 60],
        [36, 16],
        [62, 42],
      ],
      '#f39c3d',
    ).poly(
      [
        [98, 60],
        [92, 16],
        [66, 42],
      ],
      '#f39c3d',
    );
    c.poly(
      [
        [37, 50],
        [40, 27],
        [54, 42],
      ],
      PINK,
    ).poly(
      [
        [91, 50],
        [88, 27],
        [74, 42],
      ],
      PINK,
    );
    c.ellipse(64, 72, 38, 33, '#f39c3d');
    c.line(64, 40, 64, 52, 4, '#d97a1e')
      .line(52, 42, 54, 52, 4, '#d97a1e')
      .line(76, 42, 74, 52, 4, '#d97a1e');
    eyes(c, 66, 15, 5);
    c.poly(
      [
        [58, 78],
        [70, 78],
        [64, 85],
      ],
      '#e76f8a',
    );
    c.line(64, 85, 58, 91, 2, INK).line(64, 85, 70, 91, 2, INK);
    return whiskers(c, 84);
  },
  dog: (c) => {
    c.fill('#dbeafe');
    c.ellipse(64, 68, 36, 38, '#c8905a');
    c.ellipse(28, 66, 12, 28, '#7a4a26', 0.25).ellipse(100, 66, 12, 28, '#7a4a26', -0.25);
    c.ellipse(64, 88, 20, 15, '#f3dcc0');
    c.ellipse(48, 52, 10, 9, '#a66e3b');
    eyes(c, 58, 14, 5);
    c.ellipse(64, 80, 8, 6, INK);
    c.line(64, 86, 64, 92, 2, INK);
    c.ellipse(64, 99, 6, 7, '#e76f8a');
    return c;
  },
  rabbit: (c) => {
    c.fill('#e0f2e9');
    c.ellipse(48, 34, 10, 28, '#f1f1f1', -0.12).ellipse(80, 34, 10, 28, '#f1f1f1', 0.12);
    c.ellipse(48, 36, 5, 20, PINK, -0.12).ellipse(80, 36, 5, 20, PINK, 0.12);
    c.circle(64, 82, 32, '#f1f1f1');
    eyes(c, 76, 13, 4.5);
    c.ellipse(64, 88, 5, 4, '#e76f8a');
    c.poly(
      [
        [60, 94],
        [68, 94],
        [68, 102],
        [60, 102],
      ],
      WHITE,
    );
    c.line(64, 94, 64, 102, 1.2, '#bbbbbb');
    c.circle(44, 92, 6, '#fbd3dc').circle(84, 92, 6, '#fbd3dc');
    return whiskers(c, 90, '#888888');
  },
  bear: (c) => {
    c.fill('#fef3c7');
    c.circle(34, 40, 15, '#8b5a2b').circle(94, 40, 15, '#8b5a2b');
    c.circle(34, 40, 8, '#c08a5a').circle(94, 40, 8, '#c08a5a');
    c.circle(64, 72, 38, '#8b5a2b');
    c.ellipse(64, 86, 18, 14, '#d8b48a');
    eyes(c, 64, 15, 5);
    c.ellipse(64, 80, 7, 5, INK);
    c.line(64, 84, 58, 91, 2, INK).line(64, 84, 70, 91, 2, INK);
    return c;
  },
  pig: (c) => {
    c.fill('#fce7f3');
    c.poly(
      [
        [30, 52],
        [34, 20],
        [56, 38],
      ],
      '#f29bb6',
    ).poly(
      [
        [98, 52],
        [94, 20],
        [72, 38],
      ],
      '#f29bb6',
    );
    c.ellipse(64, 70, 40, 34, '#f7b6c8');
    eyes(c, 58, 16, 4.5);
    c.ellipse(64, 82, 16, 11, '#ec8aa8');
    c.ellipse(58, 82, 3, 4.5, '#9e3d5c').ellipse(70, 82, 3, 4.5, '#9e3d5c');
    c.circle(38, 78, 6, '#f48fb1').circle(90, 78, 6, '#f48fb1');
    return c;
  },
  frog: (c) => {
    c.fill('#e0f2fe');
    c.circle(42, 46, 16, '#4caf50').circle(86, 46, 16, '#4caf50');
    c.ellipse(64, 78, 44, 32, '#4caf50');
    c.circle(42, 46, 10, WHITE).circle(86, 46, 10, WHITE);
    c.circle(43, 47, 5, INK).circle(87, 47, 5, INK);
    c.ellipse(64, 90, 24, 6, '#2e7d32').ellipse(64, 87, 24, 5, '#4caf50');
    c.circle(34, 82, 6, '#f48fb1').circle(94, 82, 6, '#f48fb1');
    c.circle(58, 70, 1.8, '#2e7d32').circle(70, 70, 1.8, '#2e7d32');
    return c;
  },
  owl: (c) => {
    c.fill('#ede9fe');
    c.poly(
      [
        [30, 44],
        [36, 14],
        [54, 36],
      ],
      '#7b5e45',
    ).poly(
      [
        [98, 44],
        [92, 14],
        [74, 36],
      ],
      '#7b5e45',
    );
    c.ellipse(64, 70, 38, 42, '#7b5e45');
    c.ellipse(64, 92, 22, 18, '#d9c3a5');
    c.circle(48, 58, 15, '#f6c945').circle(80, 58, 15, '#f6c945');
    c.circle(48, 58, 11, WHITE).circle(80, 58, 11, WHITE);
    eyes(c, 58, 16, 6);
    c.poly(
      [
        [58, 70],
        [70, 70],
        [64, 82],
      ],
      '#f28c28',
    );
    return c;
  },
  fox: (c) => {
    c.fill('#fff7ed');
    c.poly(
      [
        [26, 56],
        [30, 12],
        [58, 38],
      ],
      '#e8692d',
    ).poly(
      [
        [102, 56],
        [98, 12],
        [70, 38],
      ],
      '#e8692d',
    );
    c.poly(
      [
        [33, 46],
        [34, 24],
        [50, 38],
      ],
      INK,
    ).poly(
      [
        [95, 46],
        [94, 24],
        [78, 38],
      ],
      INK,
    );
    c.ellipse(64, 58, 38, 24, '#e8692d');
    c.poly(
      [
        [26, 58],
        [102, 58],
        [64, 108],
      ],
      '#e8692d',
    );
    c.poly(
      [
        [28, 62],
        [62, 72],
        [64, 106],
      ],
      WHITE,
    ).poly(
      [
        [100, 62],
        [66, 72],
        [64, 106],
      ],
      WHITE,
    );
    eyes(c, 62, 16, 4.5);
    c.ellipse(64, 101, 7, 5, INK);
    return c;
  },
  mouse: (c) => {
    c.fill('#fef9c3');
    c.circle(32, 44, 22, '#9e9e9e').circle(96, 44, 22, '#9e9e9e');
    c.circle(32, 44, 13, PINK).circle(96, 44, 13, PINK);
    c.ellipse(64, 78, 32, 30, '#b0b0b0');
    eyes(c, 72, 12, 4.5);
    c.circle(64, 88, 5, '#e76f8a');
    return whiskers(c, 90);
  },
  lion: (c) => {
    c.fill('#fef3c7');
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      c.circle(64 + Math.cos(a) * 38, 68 + Math.sin(a) * 38, 16, '#c8621b');
    }
    c.circle(64, 68, 40, '#d9782a');
    c.circle(40, 40, 9, '#f5c451').circle(88, 40, 9, '#f5c451');
    c.circle(64, 70, 32, '#f5c451');
    eyes(c, 62, 12, 4.5);
    c.ellipse(64, 84, 14, 10, '#fbe3a1');
    c.poly(
      [
        [58, 77],
        [70, 77],
        [64, 84],
      ],
      '#7a3e12',
    );
    c.line(64, 84, 64, 89, 2, '#7a3e12');
    return c;
  },
  panda: (c) => {
    c.fill('#dcfce7');
    c.circle(34, 40, 15, INK).circle(94, 40, 15, INK);
    c.ellipse(64, 72, 40, 36, WHITE);
    c.ellipse(46, 66, 10, 14, INK, 0.6).ellipse(82, 66, 10, 14, INK, -0.6);
    c.circle(47, 64, 4, WHITE).circle(81, 64, 4, WHITE);
    c.circle(47.5, 64.5, 2.2, INK).circle(80.5, 64.5, 2.2, INK);
    c.ellipse(64, 82, 7, 5, INK);
    c.line(64, 86, 58, 92, 2, INK).line(64, 86, 70, 92, 2, INK);
    return c;
  },
  chick: (c) => {
    c.fill('#e0e7ff');
    c.ellipse(58, 26, 5, 10, '#f6c945', -0.4).ellipse(68, 24, 5, 11, '#f6c945', 0.3);
    c.circle(64, 70, 42, '#f6c945');
    eyes(c, 60, 14, 5);
    c.poly(
      [
        [54, 74],
        [74, 74],
        [64, 88],
      ],
      '#f28c28',
    );
    c.line(56, 74, 72, 74, 2, '#c96a14');
    c.circle(40, 78, 6, '#f8a5a5').circle(88, 78, 6, '#f8a5a5');
    return c;
  },
};

/** The grey paw print shown when no animal is known yet. @param {Canvas} c */
function drawPlaceholder(c) {
  c.fill('#eeeeee');
  c.circle(64, 64, 50, '#e0e0e0');
  c.ellipse(64, 80, 20, 17, '#9e9e9e');
  c.ellipse(40, 58, 8, 10, '#9e9e9e', -0.4).ellipse(88, 58, 8, 10, '#9e9e9e', 0.4);
  c.ellipse(54, 42, 8, 11, '#9e9e9e', -0.15).ellipse(74, 42, 8, 11, '#9e9e9e', 0.15);
  return c;
}

/** Names of the animal pictures, in the order used to pick one from a two-digit number. */
export const ANIMALS = Object.keys(DRAWINGS);
/** Name of the placeholder picture. */
export const PLACEHOLDER = 'holder3';

/**
 * Draws every picture once.
 * @returns {Map<string, Buffer>} file name ("cat.png", "holder3.png", ...) to PNG bytes
 */
export function drawAllPictures() {
  const out = new Map();
  out.set(`${PLACEHOLDER}.png`, drawPlaceholder(new Canvas()).toPng());
  for (const [name, draw] of Object.entries(DRAWINGS))
    out.set(`${name}.png`, draw(new Canvas()).toPng());
  return out;
}
