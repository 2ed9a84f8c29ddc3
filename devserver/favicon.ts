// The development server's own page icon, drawn in code: a red packet with a gold clasp, 32×32,
// in the ICO format browsers ask for at "/favicon.ico" (served when the build folder has none).

const SIZE = 32;
const RED = [0xd8, 0x35, 0x2a] as const;
const DARK_RED = [0xa8, 0x22, 0x1b] as const;
const GOLD = [0xf5, 0xc2, 0x42] as const;

/** Colour (r, g, b, a) of pixel (x, y), y counted from the top. */
function pixel(x: number, y: number): [number, number, number, number] {
  const cx = x + 0.5;
  const cy = y + 0.5;
  // Rounded rectangle of the packet, 24 wide and 30 high, corners of radius 4.
  const left = 4;
  const right = 28;
  const top = 1;
  const bottom = 31;
  const r = 4;
  const dx = Math.max(left + r - cx, 0, cx - (right - r));
  const dy = Math.max(top + r - cy, 0, cy - (bottom - r));
  if (cx < left || cx > right || cy < top || cy > bottom || dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
  // Gold clasp on the flap's edge.
  const clasp = Math.hypot(cx - 16, cy - 12);
  if (clasp <= 4.5) return [...GOLD, 255];
  // The flap: a darker band above a shallow curve.
  const flapEdge = 10 + 4 * Math.cos(((cx - 16) / 12) * (Math.PI / 2));
  if (cy < flapEdge) return [...DARK_RED, 255];
  return [...RED, 255];
}

function drawIcon(): Buffer {
  const pixels = SIZE * SIZE * 4;
  const mask = SIZE * (Math.ceil(SIZE / 32) * 4);
  const image = 40 + pixels + mask;
  const out = Buffer.alloc(6 + 16 + image);
  // Icon directory and its one entry.
  out.writeUInt16LE(0, 0);
  out.writeUInt16LE(1, 2);
  out.writeUInt16LE(1, 4);
  out.writeUInt8(SIZE, 6);
  out.writeUInt8(SIZE, 7);
  out.writeUInt8(0, 8);
  out.writeUInt8(0, 9);
  out.writeUInt16LE(1, 10);
  out.writeUInt16LE(32, 12);
  out.writeUInt32LE(image, 14);
  out.writeUInt32LE(22, 18);
  // Bitmap header: the height counts the colour rows and the mask rows.
  const at = 22;
  out.writeUInt32LE(40, at);
  out.writeInt32LE(SIZE, at + 4);
  out.writeInt32LE(SIZE * 2, at + 8);
  out.writeUInt16LE(1, at + 12);
  out.writeUInt16LE(32, at + 14);
  out.writeUInt32LE(0, at + 16);
  out.writeUInt32LE(pixels + mask, at + 20);
  // Colour rows bottom-up in BGRA; the mask stays 0 (transparency comes from alpha).
  let p = at + 40;
  for (let y = SIZE - 1; y >= 0; y--) {
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b, a] = pixel(x, y);
      out[p++] = b;
      out[p++] = g;
      out[p++] = r;
      out[p++] = a;
    }
  }
  return out;
}

let icon: Buffer | null = null;

/** The icon's bytes, drawn once. */
export function faviconIco(): Buffer {
  icon ??= drawIcon();
  return icon;
}
