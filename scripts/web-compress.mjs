// @ts-check
// The last step of the web export: writes a gzip and a brotli copy beside every text file and
// font of the build, at the best levels, so the server sends them as they are instead of
// compressing on each request. A copy that is not smaller than its file is not kept.
//
//   node scripts/web-compress.mjs [dist]
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

const root = path.resolve(process.argv[2] ?? 'dist');

/** What gets copies, with the brotli mode that suits it. */
/** @type {Record<string, number>} */
const MODES = {
  '.html': constants.BROTLI_MODE_TEXT,
  '.js': constants.BROTLI_MODE_TEXT,
  '.mjs': constants.BROTLI_MODE_TEXT,
  '.css': constants.BROTLI_MODE_TEXT,
  '.json': constants.BROTLI_MODE_TEXT,
  '.webmanifest': constants.BROTLI_MODE_TEXT,
  '.svg': constants.BROTLI_MODE_TEXT,
  '.ttf': constants.BROTLI_MODE_FONT,
  '.otf': constants.BROTLI_MODE_FONT,
  '.woff': constants.BROTLI_MODE_FONT,
  '.woff2': constants.BROTLI_MODE_FONT,
};

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
  });
}

/** @type {Record<string, (data: Buffer, mode: number) => Buffer>} */
const ENCODERS = {
  '.gz': (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION }),
  '.br': (data, mode) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_MODE]: mode,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
};

const totals = { files: 0, raw: 0, '.gz': 0, '.br': 0 };
for (const file of filesUnder(root)) {
  const mode = MODES[path.extname(file).toLowerCase()];
  if (mode === undefined || statSync(file).size === 0) continue;
  const data = readFileSync(file);
  totals.files += 1;
  totals.raw += data.length;
  for (const [suffix, encode] of Object.entries(ENCODERS)) {
    const packed = encode(data, mode);
    const ext = /** @type {'.gz' | '.br'} */ (suffix);
    if (packed.length < data.length) {
      writeFileSync(file + suffix, packed);
      totals[ext] += packed.length;
    } else {
      // A copy left from an earlier run would no longer match the file.
      rmSync(file + suffix, { force: true });
      totals[ext] += data.length;
    }
  }
}
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `web-compress: ${totals.files} files in ${path.relative(process.cwd(), root) || '.'}: ` +
    `${kb(totals.raw)} raw, ${kb(totals['.gz'])} gzip, ${kb(totals['.br'])} brotli`,
);
