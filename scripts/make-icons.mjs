// `node scripts/make-icons.mjs`: draw the app icons from assets-src/icon.svg into public/.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). The outputs are committed, so a
// fresh clone builds without it; run this again only after changing the drawing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'assets-src/icon.svg'), 'utf8');
const scalePattern = /(<g id="mark" transform="translate\(256 256\) scale\()([\d.]+)(\))/;
if (!scalePattern.test(source)) throw new Error('assets-src/icon.svg: the mark group lost its scale()');

// The mark is 100 × 72 units (cards and ball) around the centre of a 512 square. Its scale per use:
const SCALE = {
  any: 4.2, // launcher icons the system does not mask: the mark spans 82 % of the width
  // masked icons keep everything within the centre circle of 80 % diameter: half the mark's
  // diagonal, 61.6 units, times 3.2 is 197 px, inside the 204.8 px radius
  maskable: 3.2,
  apple: 3.6, // iOS rounds the corners itself: leave them some room
  favicon: 4.6, // as large as it goes: it has to read at 16 px
};

/** The drawing with the mark at the given scale, without the source's indentation. */
function variant(scale) {
  return `${source
    .replace(scalePattern, `$1${scale}$3`)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()}\n`;
}

const work = mkdtempSync(join(tmpdir(), 'rallymark-icons-'));
function render(scale, size) {
  const svg = join(work, `mark-${scale}.svg`);
  writeFileSync(svg, variant(scale));
  return execFileSync('rsvg-convert', ['--width', String(size), '--height', String(size), svg]);
}

/** An .ico holding PNG images (read by every browser), one directory entry per size. */
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 means 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.data)]);
}

try {
  const out = (path, data) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
    console.log(`${path}  ${data.length} bytes`);
  };
  out('public/icons/icon-192.png', render(SCALE.any, 192));
  out('public/icons/icon-512.png', render(SCALE.any, 512));
  out('public/icons/icon-maskable-512.png', render(SCALE.maskable, 512));
  out('public/apple-touch-icon.png', render(SCALE.apple, 180));
  out('public/favicon.svg', variant(SCALE.favicon).replace(' id="mark"', ''));
  out('public/favicon.ico', ico([16, 32, 48].map((size) => ({ size, data: render(SCALE.favicon, size) }))));
} finally {
  rmSync(work, { recursive: true, force: true });
}
