// Stand-in pictures for the addresses the fixtures hand out under /uploads/: small PNGs drawn here
// (a diagonal two-colour wash with a soft disc), so promo slides and prize tiles have something to show.
const zlib = require('zlib');

const PICTURES = {
  'promo/welcome-bonus.png': { size: [686, 288], from: [11, 58, 140], to: [247, 183, 51] },
  'promo/copy-trading.png': { size: [686, 288], from: [91, 43, 191], to: [16, 185, 129] },
  'prizes/earbuds.png': { size: [128, 128], from: [29, 63, 154], to: [59, 111, 216] },
  'funding/upi-qr.png': { size: [180, 180], from: [11, 31, 77], to: [59, 111, 216] },
  'funding/usdt-trc20.png': { size: [180, 180], from: [6, 95, 70], to: [38, 161, 123] },
  'funding/gateway-qr.png': { size: [180, 180], from: [120, 53, 15], to: [243, 186, 47] },
  'copy/gold-rush.png': { size: [96, 96], from: [217, 138, 11], to: [247, 207, 85] },
  'copy/strategy-photo.png': { size: [96, 96], from: [14, 116, 144], to: [125, 211, 252] },
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function draw({ size: [w, h], from, to }) {
  const rows = Buffer.alloc((w * 3 + 1) * h);
  const [cx, cy, r] = [w * 0.78, h * 0.45, Math.min(w, h) * 0.32];
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < r ? 0.35 * (1 - d / r) : 0;
      for (let i = 0; i < 3; i++) {
        const base = from[i] + (to[i] - from[i]) * t;
        rows[row + 1 + x * 3 + i] = Math.round(base + (255 - base) * glow);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map();

/** The PNG for a path below /uploads/, or null when there is no such picture. */
function uploadedPicture(relPath) {
  if (!Object.hasOwn(PICTURES, relPath)) return null;
  if (!cache.has(relPath)) cache.set(relPath, draw(PICTURES[relPath]));
  return cache.get(relPath);
}

module.exports = { uploadedPicture };
