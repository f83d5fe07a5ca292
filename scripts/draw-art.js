// Draws the app's own instrument badges (assets/art/sym/) and promo art (assets/art/) from simple
// shapes: `node scripts/draw-art.js`. A tiny supersampling rasteriser fills the shapes; the JPEG
// encoder is the one the Expo tool chain already ships (jimp-compact).
const path = require('path');
const Jimp = require('jimp-compact');

const OUT = path.join(__dirname, '..', 'assets', 'art');
/**
 * Four by four gives 16 samples a pixel, so edges have 16 steps of coverage; the work grows with
 * the square of this number.
 */
const SS = 4; // samples per pixel edge

// ---- paints ---------------------------------------------------------------------------------

const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};

/**
 * Finds the first pair of stops that encloses `t` and blends between them, alpha included. With
 * stops at 0, 0.5 and 1, a `t` of 0.75 lies halfway between the last two. Values outside 0 to 1
 * take the end colours.
 */
function mixStops(stops, t) {
  t = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    const [t0, c0] = stops[i - 1];
    if (t <= t1) {
      // Two stops at the same position would otherwise divide by zero.
      const k = t1 === t0 ? 0 : (t - t0) / (t1 - t0);
      return c0.map((v, j) => v + (c1[j] - v) * k);
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Three colours land at 0, 0.5 and 1. A single colour gets the position 0/0, which does no harm:
 * the loop in `mixStops` has no pair to look at and the colour is returned as it is.
 */
const evenStops = (colors) => colors.map((c, i) => [i / (colors.length - 1), c]);

/**
 * Projects a point onto the line from start to end: 0 at the start, 1 at the end, and the same
 * colour all along a perpendicular. From y 308 to 342, the point y 325 gives 17 × 34 / 1156 = 0.5.
 * The two ends must differ, because the squared length is the divisor.
 */
function linear(x0, y0, x1, y1, colors) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  const stops = evenStops(colors);
  return (x, y) => mixStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * The first colour sits at the centre and the last at distance `r`; anything farther out keeps the
 * last.
 */
function radial(cx, cy, r, colors) {
  const stops = evenStops(colors);
  return (x, y) => mixStops(stops, Math.hypot(x - cx, y - cy) / r);
}

const paintAt = (paint, x, y) => (typeof paint === 'function' ? paint(x, y) : paint);

// ---- shapes: an inside test and a bounding box ----------------------------------------------

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/**
 * Only the outer radius matters for the box; the hole is left to the inside test.
 */
const ring = (cx, cy, r0, r1) => ({
  box: [cx - r1, cy - r1, cx + r1, cy + r1],
  inside: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= r0 * r0 && d <= r1 * r1;
  },
});

function rrect(x, y, w, h, r = 0) {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // `qx` and `qy` tell how far the point lies past the centre of the nearest corner arc, and
      // are 0 between the corners. With a 100 × 100 box and radius 10, the point (2, 2) gives 8
      // and 8, and 128 > 100 puts it outside; (2, 50) gives 8 and 0 and is inside. A radius of 0
      // leaves a plain rectangle.
      const qx = Math.max(x + r - px, 0, px - (x + w - r));
      const qy = Math.max(y + r - py, 0, py - (y + h - r));
      return qx * qx + qy * qy <= r * r;
    },
  };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      // `j` trails `i` and starts at the last point, so the outline closes by itself and callers
      // need not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a line running right from the point; an odd number means
        // inside. The first test holds only when the edge's ends lie on different sides of `y`, so
        // a horizontal edge never reaches the division, where it would give zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function segDist2(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of no length would divide by zero; with 1 instead, the result is the distance to
  // that single point.
  const len2 = dx * dx + dy * dy || 1;
  // Holding `t` between 0 and 1 measures to the nearer end once the point is past the segment,
  // which is what rounds the caps and joints.
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2;
}

/** A round-capped stroke along a polyline. */
function stroke(points, width) {
  const h = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
    // The whole line is one shape, so overlapping segments do not darken a translucent stroke.
    // Arcs spread into one list are joined by a straight piece from the end of one to the start of
    // the next.
    inside: (x, y) => {
      for (let i = 1; i < points.length; i++)
        if (segDist2(x, y, points[i - 1], points[i]) <= h * h) return true;
      return false;
    },
  };
}

/** Points along an arc, angles in degrees, clockwise from three o'clock (screen coordinates). */
function arc(cx, cy, r, from, to, n = 28) {
  const pts = [];
  // `n` steps give `n + 1` points with both ends included. When `to` is smaller than `from` the
  // arc runs anticlockwise, as from -10 to -180 in the pound sign.
  for (let i = 0; i <= n; i++) {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Tips and notches alternate, so five points make ten corners 36° apart, the notches at `inner`
 * times the radius. The turn of -90 puts the first tip at the top.
 */
function star(cx, cy, r, points = 5, inner = 0.45, turn = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = ((turn + (180 / points) * i) * Math.PI) / 180;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---- canvas ---------------------------------------------------------------------------------

function canvas(w, h, background) {
  // Three numbers a pixel and no alpha, since the picture itself is always opaque. Fractions are
  // kept until saving, so many translucent layers do not add up rounding errors.
  const px = new Float64Array(w * h * 3);
  // `i` is the index of the pixel's red value. Each channel moves towards the new colour by the
  // share `a`: white over black at 0.25 gives 63.75.
  const put = (i, c, a) => {
    px[i] += (c[0] - px[i]) * a;
    px[i + 1] += (c[1] - px[i + 1]) * a;
    px[i + 2] += (c[2] - px[i + 2]) * a;
  };
  const fill = (shape, paint) => {
    // Only pixels in the box are tested, so a shape whose box is too small gets cut off. Clipping
    // to the canvas lets shapes hang over the edge.
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(w - 1, Math.ceil(bx1));
    const y1 = Math.min(h - 1, Math.ceil(by1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the middle of their cells, at 0.125, 0.375, 0.625 and 0.875 of a
            // pixel.
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (!hits) continue;
        // The paint is read once, at the pixel's centre; only the outline is sampled more finely.
        const c = paintAt(paint, x + 0.5, y + 0.5);
        // Coverage and the paint's own alpha multiply: 8 of 16 samples at alpha 0.5 blend in a
        // quarter of the colour.
        put((y * w + x) * 3, c, (hits / (SS * SS)) * (c[3] ?? 1));
      }
    }
  };
  // The pixels start as black, so the background should be opaque to cover them fully.
  fill(rrect(0, 0, w, h), background);
  return {
    fill,
    async save(file) {
      const img = new Jimp(w, h, 0xffffffff);
      const data = img.bitmap.data;
      // The source has three numbers a pixel and the image four, hence the two steps; the fourth
      // is set to fully opaque.
      for (let i = 0, j = 0; i < w * h * 3; i += 3, j += 4) {
        data[j] = Math.round(px[i]);
        data[j + 1] = Math.round(px[i + 1]);
        data[j + 2] = Math.round(px[i + 2]);
        data[j + 3] = 255;
      }
      await img.quality(90).writeAsync(path.join(OUT, file));
    },
  };
}

// ---- instrument badges (256 × 256, drawn round inside a square) -----------------------------

const S = 256;
const C = S / 2;

function badge(colors) {
  // JPEG has no transparency, so the corners outside the disc stay white.
  const c = canvas(S, S, hex('#FFFFFF'));
  c.fill(
    circle(C, C, C),
    linear(
      0,
      0,
      S,
      S,
      colors.map((h) => hex(h)),
    ),
  );
  // A soft highlight up and to the left that fades to nothing at its own rim, so no edge shows.
  // Where it reaches past the disc it only lays white on white.
  c.fill(circle(C - 40, C - 50, 120), radial(C - 40, C - 50, 120, [hex('#FFFFFF', 0.22), hex('#FFFFFF', 0)]));
  return c;
}

function bars(c, light, dark) {
  const bar = (x, y) => {
    c.fill(
      polygon([
        [x + 14, y],
        [x + 86, y],
        [x + 100, y + 40],
        [x, y + 40],
      ]),
      linear(x, y, x + 100, y + 40, [light, dark]),
    );
    c.fill(
      polygon([
        [x + 20, y + 6],
        [x + 80, y + 6],
        [x + 84, y + 14],
        [x + 16, y + 14],
      ]),
      hex('#FFFFFF', 0.45),
    );
  };
  bar(28, 150);
  bar(128, 150);
  // The top bar sits midway over the two lower ones: it ends at y 146 and they begin at 150, which
  // leaves a thin gap.
  bar(78, 106);
}

/**
 * Each key also names the badge's colours in `BADGE_COLOURS` and its image file. The methods draw
 * on a finished badge, and later shapes cover earlier ones.
 */
const SYMBOLS = {
  gold(c) {
    bars(c, hex('#FFE58A'), hex('#C98A05'));
  },
  silver(c) {
    bars(c, hex('#FFFFFF'), hex('#8E99A8'));
  },
  eur(c) {
    // Twelve stars, 30° apart on a circle of radius 78. Only their centres go round; each star
    // keeps its tip upwards.
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      c.fill(star(C + 78 * Math.cos(a), C + 78 * Math.sin(a), 14), hex('#FFD43B'));
    }
    // From 40° the long way round to 320° leaves the opening of 80° on the right.
    c.fill(stroke(arc(C + 12, C, 44, 40, 320), 14), hex('#FFFFFF'));
    c.fill(
      stroke(
        [
          [C - 54, C - 10],
          [C + 6, C - 10],
        ],
        10,
      ),
      hex('#FFFFFF'),
    );
    c.fill(
      stroke(
        [
          [C - 54, C + 12],
          [C + 2, C + 12],
        ],
        10,
      ),
      hex('#FFFFFF'),
    );
  },
  gbp(c) {
    const w = hex('#FFFFFF');
    // The hook runs from the right over the top to the left, ending at x C - 28; the added point
    // has the same x, so the stem drops straight from it.
    c.fill(stroke([...arc(C + 6, C - 38, 34, -10, -180), [C - 28, C + 50]], 16), w);
    c.fill(
      stroke(
        [
          [C - 50, C + 2],
          [C + 24, C + 2],
        ],
        14,
      ),
      w,
    );
    c.fill(
      stroke(
        [
          [C - 50, C + 54],
          [C + 50, C + 54],
        ],
        16,
      ),
      w,
    );
  },
  jpy(c) {
    const w = hex('#FFFFFF');
    c.fill(
      stroke(
        [
          [C - 48, C - 66],
          [C, C - 6],
          [C + 48, C - 66],
        ],
        16,
      ),
      w,
    );
    c.fill(
      stroke(
        [
          [C, C - 6],
          [C, C + 66],
        ],
        16,
      ),
      w,
    );
    c.fill(
      stroke(
        [
          [C - 40, C + 8],
          [C + 40, C + 8],
        ],
        12,
      ),
      w,
    );
    c.fill(
      stroke(
        [
          [C - 40, C + 34],
          [C + 40, C + 34],
        ],
        12,
      ),
      w,
    );
  },
  aud(c) {
    dollar(c, hex('#FFFFFF'));
    c.fill(star(C + 70, C - 62, 16, 7, 0.5), hex('#FFFFFF'));
  },
  cad(c) {
    // The side bands come before the dollar sign so that it stays on top.
    c.fill(rrect(0, 0, 52, S), hex('#FFFFFF', 0.9));
    c.fill(rrect(S - 52, 0, 52, S), hex('#FFFFFF', 0.9));
    dollar(c, hex('#FFFFFF'));
  },
  btc(c) {
    const w = hex('#FFFFFF');
    c.fill(
      stroke(
        [
          [C - 34, C - 64],
          [C - 34, C + 64],
        ],
        16,
      ),
      w,
    );
    // Both bowls leave the stem, go round the arc and come back to it. The lower arc is centred 6
    // further right, which makes the lower bowl the wider one.
    c.fill(
      stroke([[C - 34, C - 64], [C + 6, C - 64], ...arc(C + 6, C - 32, 32, -90, 90, 20), [C - 34, C]], 16),
      w,
    );
    c.fill(
      stroke([[C - 34, C], [C + 12, C], ...arc(C + 12, C + 32, 32, -90, 90, 20), [C - 34, C + 64]], 16),
      w,
    );
    for (const dx of [-16, 10]) {
      c.fill(
        stroke(
          [
            [C + dx, C - 84],
            [C + dx, C - 64],
          ],
          10,
        ),
        w,
      );
      c.fill(
        stroke(
          [
            [C + dx, C + 64],
            [C + dx, C + 84],
          ],
          10,
        ),
        w,
      );
    }
  },
  eth(c) {
    c.fill(
      polygon([
        [C, C - 92],
        [C + 56, C + 2],
        [C, C + 30],
        [C - 56, C + 2],
      ]),
      hex('#FFFFFF', 0.95),
    );
    // The right half is painted over the full shape in a darker tone, so the shape looks folded
    // down the middle; the order matters.
    c.fill(
      polygon([
        [C, C - 92],
        [C + 56, C + 2],
        [C, C + 30],
      ]),
      hex('#C9CFF5'),
    );
    c.fill(
      polygon([
        [C, C + 44],
        [C + 56, C + 14],
        [C, C + 94],
        [C - 56, C + 14],
      ]),
      hex('#FFFFFF', 0.95),
    );
    c.fill(
      polygon([
        [C, C + 44],
        [C + 56, C + 14],
        [C, C + 94],
      ]),
      hex('#C9CFF5'),
    );
  },
  oil(c) {
    c.fill(
      rrect(C - 52, C - 62, 104, 132, 16),
      linear(C - 52, 0, C + 52, 0, [hex('#3B4252'), hex('#1B1F2A')]),
    );
    // The hoops are 116 wide against the barrel's 104, so they stand out by 6 on either side.
    for (const y of [C - 26, C + 28]) c.fill(rrect(C - 58, y, 116, 10, 5), hex('#F5C542'));
    // On screen, 0° to 180° is the lower half of a circle; the point above it closes the shape
    // into a drop.
    c.fill(
      polygon([...arc(C, C - 66, 22, 0, 180, 16), [C, C - 112]]),
      linear(0, C - 112, 0, C - 44, [hex('#5A6275'), hex('#0B0F18')]),
    );
  },
  index(c) {
    const w = hex('#FFFFFF', 0.9);
    [
      [-66, 30],
      [-30, 56],
      [6, 40],
      [42, 84],
    ].forEach(([dx, h]) => c.fill(rrect(C + dx, C + 64 - h, 24, h, 5), w));
    c.fill(
      stroke(
        [
          [C - 70, C - 4],
          [C - 28, C - 30],
          [C + 6, C - 14],
          [C + 62, C - 70],
        ],
        10,
      ),
      hex('#F5C542'),
    );
    c.fill(
      polygon([
        [C + 70, C - 80],
        [C + 70, C - 46],
        [C + 38, C - 76],
      ]),
      hex('#F5C542'),
    );
  },
  stock(c) {
    // Smaller y is higher up, so `top` and `bodyTop` must be the smaller values. The wick is drawn
    // first and the body over it.
    const candle = (x, top, bottom, bodyTop, bodyBottom, colour) => {
      c.fill(
        stroke(
          [
            [x, top],
            [x, bottom],
          ],
          6,
        ),
        colour,
      );
      c.fill(rrect(x - 14, bodyTop, 28, bodyBottom - bodyTop, 4), colour);
    };
    candle(C - 56, C - 10, C + 70, C + 10, C + 56, hex('#FF8A8A'));
    candle(C, C - 50, C + 52, C - 34, C + 30, hex('#FFFFFF'));
    candle(C + 56, C - 84, C + 18, C - 66, C - 4, hex('#FFFFFF'));
  },
};

function dollar(c, colour) {
  // The upper arc runs anticlockwise from the right to its lowest point, C + 4, and the lower one
  // goes on clockwise from its highest, C - 4. The short piece that joins them completes the S.
  c.fill(stroke([...arc(C, C - 28, 32, -20, -270, 24), ...arc(C, C + 28, 32, -90, 160, 24)], 16), colour);
  c.fill(
    stroke(
      [
        [C, C - 86],
        [C, C + 86],
      ],
      10,
    ),
    colour,
  );
}

const BADGE_COLOURS = {
  gold: ['#2A2140', '#0B1F4D'],
  silver: ['#33415E', '#101A33'],
  eur: ['#2457D6', '#0B2A8C'],
  gbp: ['#3A2A8C', '#16124D'],
  jpy: ['#E0394B', '#9E1426'],
  aud: ['#0F9D6B', '#065A3E'],
  cad: ['#E5384B', '#A5142A'],
  btc: ['#F7A33B', '#D9700B'],
  eth: ['#6B7BE0', '#3A42A8'],
  oil: ['#F2B01E', '#C2780A'],
  index: ['#3B6FD8', '#0B2A66'],
  stock: ['#12A86B', '#0A6B47'],
};

// ---- promo art (600 × 450) ------------------------------------------------------------------

function promoBase() {
  const c = canvas(600, 450, linear(0, 0, 600, 450, [hex('#0B3A8C'), hex('#071A40')]));
  // The glow fades to alpha 0 at the circle's edge, so no rim shows against the gradient.
  c.fill(circle(420, 200, 260), radial(420, 200, 260, [hex('#3B6FD8', 0.55), hex('#3B6FD8', 0)]));
  for (const [x, y, r] of [
    [120, 80, 10],
    [540, 60, 8],
    [500, 380, 6],
    [200, 360, 7],
    [80, 250, 5],
  ]) {
    c.fill(star(x, y, r * 2, 4, 0.3), hex('#F5C542', 0.8));
  }
  return c;
}

function tradeWin() {
  const c = promoBase();
  // One gradient in canvas coordinates for every gold part, so the shading runs across the cup as
  // if it were a single piece.
  const gold = linear(300, 100, 460, 330, [hex('#FFE58A'), hex('#F2B01E'), hex('#B8740A')]);
  [
    [-150, 60],
    [-110, 110],
    [-70, 160],
  ].forEach(([dx, h]) => c.fill(rrect(300 + dx, 390 - h, 28, h, 6), hex('#FFFFFF', 0.18)));
  // Angles 90 to 270 bulge to the left and -90 to 90 to the right, one handle for each side. The
  // bowl comes later and covers their inner ends.
  c.fill(stroke(arc(300, 170, 62, 90, 270, 20), 16), gold);
  c.fill(stroke(arc(500, 170, 62, -90, 90, 20), 16), gold);
  c.fill(
    polygon(
      [...arc(400, 120, 100, 0, 180, 40)].concat([
        [300, 120],
        [500, 120],
      ]),
    ),
    gold,
  );
  // The rim spans y 96 to 126 and so hides the bowl's flat upper edge at 120.
  c.fill(rrect(290, 96, 220, 30, 12), gold);
  c.fill(rrect(380, 210, 40, 80, 8), gold);
  c.fill(rrect(330, 286, 140, 26, 8), gold);
  c.fill(rrect(310, 308, 180, 34, 10), linear(0, 308, 0, 342, [hex('#12307A'), hex('#071338')]));
  c.fill(star(400, 160, 34), hex('#FFFFFF', 0.85));
  return c;
}

function refer() {
  const c = promoBase();
  // Sizes and offsets scale with `s` around (cx, cy): at 0.85 the head's radius is 32.3 and the
  // shoulders' 62.9. The shoulders are the upper half of a circle, flat at the bottom.
  const person = (cx, cy, s, colour) => {
    c.fill(circle(cx, cy - 60 * s, 38 * s), colour);
    c.fill(polygon([...arc(cx, cy + 60 * s, 74 * s, 180, 360, 30)]), colour);
  };
  person(330, 260, 1, linear(260, 160, 400, 330, [hex('#FFFFFF'), hex('#C9D6F5')]));
  person(490, 280, 0.85, linear(430, 180, 560, 340, [hex('#F7CF55'), hex('#E9B322')]));
  c.fill(stroke([...arc(410, 140, 60, 200, 340, 20)], 10), hex('#F5C542'));
  c.fill(
    polygon([
      [466, 104],
      [476, 136],
      [444, 128],
    ]),
    hex('#F5C542'),
  );
  for (const [x, y] of [
    [230, 330],
    [250, 300],
    [570, 170],
  ]) {
    // The gradient is laid out around each coin's own centre, so all three are shaded alike.
    c.fill(circle(x, y, 18), linear(x - 18, y - 18, x + 18, y + 18, [hex('#FFE58A'), hex('#C98A05')]));
    c.fill(ring(x, y, 10, 13), hex('#B8740A', 0.8));
  }
  return c;
}

async function main() {
  for (const [key, draw] of Object.entries(SYMBOLS)) {
    // A symbol without an entry in `BADGE_COLOURS` stops the run here, because `badge` maps over
    // undefined.
    const c = badge(BADGE_COLOURS[key]);
    draw(c);
    await c.save(`sym/${key}.jpg`);
  }
  await tradeWin().save('trade-win.jpg');
  await refer().save('refer.jpg');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
