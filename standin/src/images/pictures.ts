/**
 * The pictures the stand-in serves: the two home pictures of the image
 * storage (transparent backgrounds) and one square picture per game. Each is
 * drawn once, on first request, and kept.
 */
import { GameArt } from '../data/games';
import { seededRandom } from '../data/random';
import { encodePng } from './png';
import {
  Canvas,
  capsule,
  circle,
  circleBox,
  intersect,
  mirrored,
  mix,
  numeral,
  polygon,
  radialGradient,
  rgb,
  ring,
  Rgba,
  rotated,
  roundedRect,
  sector,
  Sdf,
  starPoints,
  turn,
  union,
  verticalGradient,
} from './raster';

/**
 * Art functions below place shapes at absolute pixel positions on a 300 by 300 canvas, so changing
 * this alone would shift the backgrounds and leave the motifs where they are. The value must also
 * stay equal to PICTURE_SIDE in games.ts, which is what the game list reports to clients, and to
 * the size written into the SVG of kenoSvg.
 */
const SIDE = 300;
const WHITE = rgb('#ffffff');
const BLACK = rgb('#000000');
const INK = rgb('#1f2a44');

// Shared motifs

function lotteryBall(cv: Canvas, cx: number, cy: number, r: number, color: Rgba, label: string): void {
  // One box serves all five layers, so it has to suit the largest: the shadow is moved by about
  // 0.16r and reaches 1.16r before softening.
  const box = circleBox(cx, cy, r * 1.3);
  cv.fill(circle(cx + r * 0.08, cy + r * 0.14, r), rgb('#000000', 0.25), { box, softness: r * 0.3 });
  // The light centre sits up and to the left. The far edge of the ball is about 1.53r from it,
  // inside the 1.7r gradient, so the rim stays a little lighter than the full dark colour.
  cv.fill(circle(cx, cy, r), radialGradient(mix(color, WHITE, 0.45), mix(color, BLACK, 0.35), cx - r * 0.35, cy - r * 0.4, r * 1.7), { box });
  cv.fill(circle(cx, cy, r * 0.56), radialGradient(WHITE, rgb('#dfe3ea'), cx - r * 0.15, cy - r * 0.2, r * 0.8), { box });
  cv.fill(numeral(label, cx, cy, r * 0.48), INK, { box });
  cv.fill(circle(cx - r * 0.45, cy - r * 0.5, r * 0.16), rgb('#ffffff', 0.6), { box, softness: r * 0.12 });
}

function sparkle(cv: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  cv.fill(polygon(starPoints(cx, cy, r, 4, r * 0.28)), color, { box: circleBox(cx, cy, r) });
}

/**
 * Two overlapping lobes over a triangle. With y growing downwards it spans cy - 0.81s to cy +
 * 1.15s, so the shape is not centred vertically on cy.
 */
function heart(cx: number, cy: number, s: number): Sdf {
  return union(
    circle(cx - s * 0.5, cy - s * 0.25, s * 0.56),
    circle(cx + s * 0.5, cy - s * 0.25, s * 0.56),
    polygon([
      [cx - s * 1.02, cy - s * 0.05],
      [cx + s * 1.02, cy - s * 0.05],
      [cx, cy + s * 1.15],
    ]),
  );
}

/**
 * Flipping the heart about cy puts its point at cy - 1.15s and the lobes' lower edge at cy +
 * 0.81s. The stem runs down to cy + 1.15s, so it shows below the lobes.
 */
function spade(cx: number, cy: number, s: number): Sdf {
  // A heart upside down, with a stem.
  return union(mirrored(heart(cx, cy, s), cx, cy, false, true), polygon([[cx, cy + s * 0.3], [cx - s * 0.45, cy + s * 1.15], [cx + s * 0.45, cy + s * 1.15]]));
}

function diamond(cx: number, cy: number, s: number): Sdf {
  return polygon([[cx, cy - s * 1.2], [cx + s * 0.85, cy], [cx, cy + s * 1.2], [cx - s * 0.85, cy]]);
}

/**
 * The two lower lobes do not touch: their centres are 1.1s apart and their radii add up to 0.96s.
 * The stem fills in between them and starts at cy - 0.1s, just inside the top lobe, which ends at
 * cy - 0.07s.
 */
function club(cx: number, cy: number, s: number): Sdf {
  return union(
    circle(cx, cy - s * 0.55, s * 0.48),
    circle(cx - s * 0.55, cy + s * 0.12, s * 0.48),
    circle(cx + s * 0.55, cy + s * 0.12, s * 0.48),
    polygon([[cx, cy - s * 0.1], [cx - s * 0.4, cy + s * 1.1], [cx + s * 0.4, cy + s * 1.1]]),
  );
}

type Suit = 'heart' | 'spade' | 'diamond' | 'club';
/**
 * The four builders share one signature and a similar scale, so playingCard can pick one by name
 * and use it for both the large and the small marks. The Record type makes a new Suit fail to
 * compile until it has a builder here.
 */
const SUITS: Record<Suit, (cx: number, cy: number, s: number) => Sdf> = { heart, spade, diamond, club };

/**
 * hw and hh are half the width and half the height. Marks are laid out as if the card stood
 * upright and then rotated about its centre, so their positions need no trigonometry and stay
 * aligned with the card at any angle.
 */
function playingCard(cv: Canvas, cx: number, cy: number, hw: number, hh: number, angle: number, suit: Suit): void {
  // Half the diagonal covers the card at every angle, and the extra 12 leaves room for the shadow,
  // which is moved by about 9.4. For a 56 by 80 card the radius is about 110.
  const box = circleBox(cx, cy, Math.hypot(hw, hh) + 12);
  cv.fill(roundedRect(cx + 5, cy + 8, hw, hh, 10, angle), rgb('#000000', 0.28), { box, softness: 10 });
  cv.fill(roundedRect(cx, cy, hw, hh, 10, angle), verticalGradient(WHITE, rgb('#eef0f5'), cy - hh, cy + hh), { box });
  cv.fill(ring(roundedRect(cx, cy, hw - 6, hh - 6, 6, angle), 2), rgb('#c9ced8'), { box });
  const color = suit === 'heart' || suit === 'diamond' ? rgb('#d7263d') : rgb('#1b1f2a');
  const big = SUITS[suit](cx, cy - hh * 0.08, hw * 0.42);
  cv.fill(rotated(big, cx, cy, angle), color);
  for (const [dx, dy, flip] of [[-hw * 0.62, -hh * 0.72, 1], [hw * 0.62, hh * 0.72, -1]] as const) {
    const small = SUITS[suit](cx + dx, cy + dy - flip * hw * 0.04, hw * 0.14);
    // Mirroring on both axes equals a half-turn, so the mark in the lower right corner stands
    // upside down, as on a real card.
    const turned = flip === 1 ? small : mirrored(small, cx + dx, cy + dy, true, true);
    cv.fill(rotated(turned, cx, cy, angle), color);
  }
}

/**
 * Pip centres in units of half the die's half-side, with y growing downwards. Only faces 1 to 6
 * exist; for another face the lookup gives undefined and the loop in die throws.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [[-1, -1], [1, 1]],
  3: [[-1, -1], [0, 0], [1, 1]],
  4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
  5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]],
  6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]],
};

function die(cv: Canvas, cx: number, cy: number, h: number, angle: number, face: number, body: Rgba, pip: Rgba): void {
  // The rounded corners reach about 1.3h from the centre and the shadow adds about 11 pixels. For
  // h = 40 that is about 63, just inside the box radius of 64.
  const box = circleBox(cx, cy, h * 1.6);
  cv.fill(roundedRect(cx + 6, cy + 9, h, h, h * 0.28, angle), rgb('#000000', 0.3), { box, softness: 12 });
  cv.fill(roundedRect(cx, cy, h, h, h * 0.28, angle), radialGradient(mix(body, WHITE, 0.35), mix(body, BLACK, 0.15), cx - h * 0.5, cy - h * 0.6, h * 2.4), { box });
  for (const [u, v] of PIPS[face]) {
    // Pips are round, so only their centres are turned with the body. With h = 52, pip (-1, -1)
    // starts 26 left of and 26 above the centre before the turn.
    const [px, py] = turn(cx + u * h * 0.5, cy + v * h * 0.5, cx, cy, angle);
    cv.fill(circle(px, py, h * 0.15), pip, { box: circleBox(px, py, h * 0.2) });
  }
}

function background(cv: Canvas, top: string, bottom: string): void {
  // A constant negative distance counts as inside everywhere, so this paints the whole canvas and
  // makes the picture opaque. The home pictures skip this step, which keeps their backgrounds
  // transparent.
  cv.fill(() => -1, verticalGradient(rgb(top), rgb(bottom), 0, SIDE));
  cv.fill(circle(SIDE / 2, SIDE * 0.42, SIDE * 0.45), rgb('#ffffff', 0.12), { softness: SIDE * 0.35 });
}

// Home pictures

function luckyNumbers(cv: Canvas): void {
  sparkle(cv, 40, 40, 16, rgb('#f5c542'));
  sparkle(cv, 268, 160, 12, rgb('#f5c542'));
  sparkle(cv, 120, 276, 10, rgb('#f5c542'));
  lotteryBall(cv, 150, 52, 34, rgb('#f2b705'), '3');
  lotteryBall(cv, 68, 108, 44, rgb('#e63946'), '12');
  lotteryBall(cv, 234, 96, 46, rgb('#2a9d8f'), '36');
  lotteryBall(cv, 64, 222, 42, rgb('#7b2cbf'), '49');
  lotteryBall(cv, 238, 226, 44, rgb('#f77f00'), '23');
  // Drawn last because it lies over its neighbours: ball 12 is about 98 pixels away while the two
  // radii add up to 108.
  lotteryBall(cv, 150, 162, 64, rgb('#4c6aaa'), '7');
}

function betGames(cv: Canvas): void {
  // Chips behind the cards.
  for (const [cx, cy, color] of [[66, 236, '#2b59c3'], [86, 214, '#d7263d']] as const) {
    const base = rgb(color);
    cv.fill(circle(cx + 3, cy + 5, 34), rgb('#000000', 0.25), { softness: 8, box: circleBox(cx, cy, 44) });
    cv.fill(circle(cx, cy, 34), base, { box: circleBox(cx, cy, 36) });
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      cv.fill(sector(cx, cy, 34, a - 0.16, a + 0.16), rgb('#ffffff', 0.9), { box: circleBox(cx, cy, 36) });
    }
    // Covers the inner part of the eight wedges, so they remain only as stripes on the rim between
    // radius 24 and 34. It has to follow the wedge loop.
    cv.fill(circle(cx, cy, 24), mix(base, BLACK, 0.1), { box: circleBox(cx, cy, 26) });
    cv.fill(ring(circle(cx, cy, 19), 2.5), rgb('#ffffff', 0.85), { box: circleBox(cx, cy, 22) });
  }
  // Painted from back to front: the second card overlaps the first, and the die covers the lower
  // part of the second.
  playingCard(cv, 122, 128, 56, 80, -0.24, 'heart');
  playingCard(cv, 186, 122, 56, 80, 0.2, 'spade');
  die(cv, 206, 222, 40, 0.32, 5, rgb('#d7263d'), WHITE);
  sparkle(cv, 40, 46, 14, rgb('#f5c542'));
  sparkle(cv, 272, 34, 11, rgb('#f5c542'));
}

// Game pictures

function wheel(cv: Canvas): void {
  background(cv, '#5b2a86', '#2d1448');
  const cx = 150;
  const cy = 165;
  const r = 108;
  const colors = ['#e63946', '#f4a261', '#2a9d8f', '#4c6aaa', '#e9c46a', '#8e44ad'];
  cv.fill(circle(cx + 4, cy + 8, r + 8), rgb('#000000', 0.35), { softness: 14 });
  for (let k = 0; k < 12; k++) {
    const from = (k * Math.PI) / 6;
    // The extra 0.004 radians, about 0.4 pixels at the rim, make neighbouring wedges overlap so
    // that no seam shows. Twelve wedges over six colours give opposite wedges the same colour.
    cv.fill(sector(cx, cy, r, from, from + Math.PI / 6 + 0.004), rgb(colors[k % colors.length]), { box: circleBox(cx, cy, r) });
  }
  cv.fill(circle(cx, cy, r), radialGradient(rgb('#ffffff', 0), rgb('#000000', 0.25), cx, cy, r), { box: circleBox(cx, cy, r) });
  cv.fill(ring(circle(cx, cy, r + 4), 12), radialGradient(rgb('#ffe08a'), rgb('#c99a2e'), cx - 40, cy - 60, 200), { box: circleBox(cx, cy, r + 12) });
  for (let k = 0; k < 12; k++) {
    // Half a wedge (15 degrees) is added so that each bulb sits at the middle of a wedge rather
    // than on a border. Its radius, r + 4, is that of the circle the golden rim is built on.
    const a = (k * Math.PI) / 6 + Math.PI / 12;
    const bx = cx + (r + 4) * Math.cos(a);
    const by = cy + (r + 4) * Math.sin(a);
    cv.fill(circle(bx, by, 3.6), rgb('#fffbe6'), { box: circleBox(bx, by, 5) });
  }
  cv.fill(circle(cx, cy, 20), radialGradient(rgb('#fff1b8'), rgb('#c99a2e'), cx - 6, cy - 8, 26), { box: circleBox(cx, cy, 22) });
  // The smaller red triangle drawn over this white one leaves a white outline. The tip at y = 70
  // reaches into the wheel, whose top is at y = 57.
  cv.fill(polygon([[cx, 70], [cx - 17, 36], [cx + 17, 36]]), rgb('#ffffff'), { box: { x0: 120, y0: 30, x1: 180, y1: 75 } });
  cv.fill(polygon([[cx, 64], [cx - 11, 40], [cx + 11, 40]]), rgb('#e63946'), { box: { x0: 120, y0: 30, x1: 180, y1: 75 } });
}

function dice(cv: Canvas): void {
  background(cv, '#1f7a4d', '#0d3b24');
  die(cv, 108, 170, 52, -0.28, 3, WHITE, rgb('#1b1f2a'));
  die(cv, 200, 142, 52, 0.3, 5, rgb('#d7263d'), WHITE);
}

function cards(cv: Canvas): void {
  background(cv, '#9b1d2a', '#4a0c14');
  const pivotX = 150;
  const pivotY = 290;
  const suits: Suit[] = ['club', 'diamond', 'spade'];
  [-0.38, 0, 0.38].forEach((angle, k) => {
    // Turning the card's centre about the pivot by the card's own angle makes a fan. The middle
    // card lands at (150, 140); the outer two are about 56 pixels to the side and 11 lower. Later
    // cards cover earlier ones.
    const [cx, cy] = turn(pivotX, pivotY - 150, pivotX, pivotY, angle);
    playingCard(cv, cx, cy, 54, 80, angle, suits[k]);
  });
}

function rocket(cv: Canvas): void {
  background(cv, '#14213d', '#05070f');
  // A fixed key gives the same stars on every rendering. Each star takes two values, x then y, so
  // an extra call in the loop would move the stars that follow.
  const random = seededRandom('rocket-stars');
  for (let k = 0; k < 36; k++) {
    const x = 6 + random() * 288;
    const y = 6 + random() * 288;
    cv.fill(circle(x, y, k % 3 === 0 ? 1.8 : 1.1), rgb('#ffffff', 0.8), { box: circleBox(x, y, 3) });
  }
  // A rising curve behind the rocket.
  let px = 24;
  let py = 272;
  // Twenty short capsules joined end to end, each starting where the last one stopped. The curve
  // runs from (24, 272) to (214, 82) and steepens on the way: halfway, at x = 119, it has risen
  // only about 41 of its 190 pixels.
  for (let k = 1; k <= 20; k++) {
    const x = 24 + k * 9.5;
    const y = 272 - Math.pow(k / 20, 2.2) * 190;
    cv.fill(capsule(px, py, x, y, 3.5), rgb('#2ec4b6'), { box: { x0: Math.min(px, x) - 5, y0: Math.min(py, y) - 5, x1: Math.max(px, x) + 5, y1: Math.max(py, y) + 5 } });
    px = x;
    py = y;
  }
  const cx = 196;
  const cy = 112;
  const a = 0.62;
  // Gives points in the rocket's own frame, where it stands upright with its nose at negative y,
  // and turns them with the hull. Flame and fins are drawn before the hull so that it covers their
  // inner edges.
  const at = (x: number, y: number): [number, number] => turn(cx + x, cy + y, cx, cy, a);
  cv.fill(polygon([at(-14, 52), at(14, 52), at(0, 104)]), rgb('#f77f00'), { softness: 2 });
  cv.fill(polygon([at(-8, 52), at(8, 52), at(0, 84)]), rgb('#ffd166'));
  cv.fill(polygon([at(-24, 18), at(-46, 56), at(-20, 50)]), rgb('#e63946'));
  cv.fill(polygon([at(24, 18), at(46, 56), at(20, 50)]), rgb('#e63946'));
  // The corner radius equals the half-width, so both ends become half circles. The gradient
  // follows the canvas, not the tilt of the rocket.
  cv.fill(roundedRect(cx, cy, 25, 64, 25, a), verticalGradient(rgb('#ffffff'), rgb('#c9ced8'), cy - 60, cy + 60));
  const [wx, wy] = at(0, -14);
  cv.fill(circle(wx, wy, 13), rgb('#7d8597'), { box: circleBox(wx, wy, 15) });
  cv.fill(circle(wx, wy, 9.5), radialGradient(rgb('#a8dadc'), rgb('#457b9d'), wx - 3, wy - 3, 12), { box: circleBox(wx, wy, 11) });
}

function fruit(cv: Canvas): void {
  background(cv, '#f4a261', '#c1440e');
  cv.fill(roundedRect(150, 158, 136, 84, 22), rgb('#000000', 0.3), { softness: 14 });
  cv.fill(roundedRect(150, 152, 136, 84, 22), verticalGradient(rgb('#8d1b2b'), rgb('#5a0f1b'), 70, 236));
  // The index picks the symbol: the middle reel shows the 7, the outer two show cherries.
  for (const [k, x] of [70, 150, 230].entries()) {
    cv.fill(roundedRect(x, 152, 36, 62, 10), verticalGradient(rgb('#d9dde6'), WHITE, 90, 214), { box: { x0: x - 40, y0: 86, x1: x + 40, y1: 218 } });
    if (k === 1) {
      cv.fill(numeral('7', x, 152, 62), rgb('#d7263d'), { box: { x0: x - 40, y0: 100, x1: x + 40, y1: 200 } });
    } else {
      const stems = union(capsule(x - 12, 160, x + 6, 124, 2.6), capsule(x + 14, 158, x + 6, 124, 2.6));
      cv.fill(stems, rgb('#2d6a4f'), { box: { x0: x - 30, y0: 110, x1: x + 30, y1: 170 } });
      cv.fill(polygon([[x + 6, 124], [x + 26, 114], [x + 16, 130]]), rgb('#40916c'));
      // Cherries come after the stems to hide their lower ends. The left stem ends about 8 pixels
      // from the centre of its cherry, well within the radius of 13.
      for (const [bx, by] of [[x - 13, 168], [x + 14, 166]]) {
        cv.fill(circle(bx, by, 13), radialGradient(rgb('#ff6b6b'), rgb('#a4161a'), bx - 4, by - 5, 18), { box: circleBox(bx, by, 14) });
        cv.fill(circle(bx - 4, by - 5, 3), rgb('#ffffff', 0.7), { box: circleBox(bx, by, 14) });
      }
    }
  }
  cv.fill(capsule(24, 152, 276, 152, 1.5), rgb('#f5c542', 0.85));
  for (const x of [44, 106, 150, 194, 256]) cv.fill(circle(x, 256, 7), rgb('#ffd166'), { box: circleBox(x, 256, 8) });
}

function football(cv: Canvas): void {
  cv.fill(() => -1, verticalGradient(rgb('#52b788'), rgb('#1b4332'), 0, SIDE));
  // k takes 0, 2 and 4, which gives mown stripes centred at y = 50, 150 and 250, each 50 high.
  // Their half-width of 160 runs past both sides of the canvas.
  for (let k = 0; k < 6; k += 2) {
    cv.fill(roundedRect(150, 25 + k * 50 + 25, 160, 25, 0), rgb('#ffffff', 0.06));
  }
  const net = rgb('#ffffff', 0.35);
  for (let x = 44; x <= 256; x += 16) cv.fill(capsule(x, 46, x, 150, 0.8), net, { box: { x0: x - 2, y0: 40, x1: x + 2, y1: 152 } });
  for (let y = 46; y <= 150; y += 16) cv.fill(capsule(40, y, 260, y, 0.8), net, { box: { x0: 36, y0: y - 2, x1: 264, y1: y + 2 } });
  // Posts and crossbar are joined into one shape and drawn after the net, so they cover the ends
  // of its horizontal lines at x = 40 and x = 260.
  const frame = union(capsule(38, 150, 38, 42, 5), capsule(38, 42, 262, 42, 5), capsule(262, 42, 262, 150, 5));
  cv.fill(frame, WHITE);
  cv.fill(capsule(10, 150, 290, 150, 1.6), rgb('#ffffff', 0.8));
  const cx = 150;
  const cy = 214;
  const r = 48;
  const disc = circle(cx, cy, r);
  cv.fill(circle(cx + 6, cy + 12, r), rgb('#000000', 0.3), { softness: 12 });
  cv.fill(disc, radialGradient(WHITE, rgb('#c9ced8'), cx - 16, cy - 18, r * 1.4), { box: circleBox(cx, cy, r) });
  const patch = rgb('#1b1f2a');
  cv.fill(polygon(starPoints(cx, cy, r * 0.36, 5)), patch, { box: circleBox(cx, cy, r) });
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5 + Math.PI / 5;
    const px = cx + r * 0.95 * Math.cos(a);
    const py = cy + r * 0.95 * Math.sin(a);
    // The outer patches are centred at 0.95r and reach about 1.29r, beyond the ball. Intersecting
    // them with the disc trims them at its edge, so they look as if they continue round the back.
    cv.fill(intersect(polygon(starPoints(px, py, r * 0.34, 5, undefined, a)), disc), patch, { box: circleBox(cx, cy, r) });
  }
}

function coin(cv: Canvas): void {
  background(cv, '#118ab2', '#073b4c');
  const cx = 150;
  const cy = 150;
  const r = 100;
  cv.fill(circle(cx + 6, cy + 12, r), rgb('#000000', 0.35), { softness: 16 });
  // The same disc in a darker tone, 8 pixels lower. The face drawn next leaves a crescent of it
  // visible, which reads as the coin's thickness.
  cv.fill(circle(cx, cy + 8, r), rgb('#a5740b'), { box: circleBox(cx, cy + 8, r) });
  cv.fill(circle(cx, cy, r), radialGradient(rgb('#ffe8a3'), rgb('#d4a017'), cx - 35, cy - 40, r * 1.6), { box: circleBox(cx, cy, r) });
  cv.fill(ring(circle(cx, cy, r * 0.8), 5), rgb('#b8860b'), { box: circleBox(cx, cy, r) });
  for (let k = 0; k < 24; k++) {
    const a = (k * Math.PI) / 12;
    const x = cx + r * 0.9 * Math.cos(a);
    const y = cy + r * 0.9 * Math.sin(a);
    cv.fill(circle(x, y, 2.6), rgb('#b8860b'), { box: circleBox(x, y, 4) });
  }
  // A dark star 3 pixels below the light one makes the light one look raised, so it has to be
  // drawn first.
  cv.fill(polygon(starPoints(cx, cy + 3, r * 0.5, 5, r * 0.21)), rgb('#b8860b'), { box: circleBox(cx, cy, r) });
  cv.fill(polygon(starPoints(cx, cy, r * 0.5, 5, r * 0.21)), radialGradient(rgb('#f9dc7c'), rgb('#c8921a'), cx - 10, cy - 14, r * 0.6), { box: circleBox(cx, cy, r) });
}

/**
 * Keno is left out because its picture is the SVG from kenoSvg. Any other value added to GameArt
 * fails to compile until it has a drawing function here.
 */
const PNG_ART: Record<Exclude<GameArt, 'keno'>, (cv: Canvas) => void> = { wheel, dice, cards, rocket, fruit, football, coin };

/** The storage files the stand-in holds. */
export const STORAGE_FILES: Record<string, (cv: Canvas) => void> = {
  lucky_numbers_trans: luckyNumbers,
  betgames_trans: betGames,
};

/**
 * Entries are not evicted, but the map stays small because keys come only from the two fixed
 * tables. Callers receive the cached Buffer itself, so changing its bytes would change later
 * answers too.
 */
const cache = new Map<string, Buffer>();

/**
 * The key must identify the drawing, since a hit ignores `draw`. The prefixes used by the callers
 * keep storage and game pictures apart. If drawing or encoding throws, nothing is stored and the
 * next request tries again.
 */
function render(key: string, draw: (cv: Canvas) => void): Buffer {
  let png = cache.get(key);
  if (!png) {
    const cv = new Canvas(SIDE, SIDE);
    draw(cv);
    png = encodePng(SIDE, SIDE, cv.toRgba8());
    cache.set(key, png);
  }
  return png;
}

/** PNG of a storage file, or undefined for a file the storage does not have. */
export function storagePicture(fileId: string): Buffer | undefined {
  // The own-property check matters because `fileId` is free text: a plain lookup of "toString"
  // would find an inherited function and run it as a drawing.
  const draw = Object.prototype.hasOwnProperty.call(STORAGE_FILES, fileId) ? STORAGE_FILES[fileId] : undefined;
  return draw ? render(`storage:${fileId}`, draw) : undefined;
}

/** PNG of a game picture. */
export function gamePng(art: Exclude<GameArt, 'keno'>): Buffer {
  return render(`game:${art}`, PNG_ART[art]);
}

/** The Keno Express picture, as SVG: a ticket of 40 numbers with the drawn ones marked. */
export function kenoSvg(): string {
  const marked = new Set([3, 7, 12, 18, 21, 26, 33, 38]);
  const cells: string[] = [];
  for (let n = 1; n <= 40; n++) {
    // Numbers fill five rows of eight, from left to right. For example, 21 gives column 4 and row
    // 2, so its circle is centred at (165, 163).
    const col = (n - 1) % 8;
    const row = Math.floor((n - 1) / 8);
    const x = 45 + col * 30;
    const y = 95 + row * 34;
    const hit = marked.has(n);
    // Text is placed by its baseline, so y + 4 brings the 11-pixel digits roughly to the middle of
    // the circle.
    cells.push(
      `<circle cx="${x}" cy="${y}" r="12" fill="${hit ? 'url(#hit)' : '#ffffff'}" stroke="${hit ? '#b5179e' : '#c9ced8'}" stroke-width="1.5"/>` +
        `<text x="${x}" y="${y + 4}" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="${hit ? '#ffffff' : '#1f2a44'}">${n}</text>`,
    );
  }
  // SVG paints in document order, so the background and ticket come before the cells. The second
  // pink rectangle ends at y = 72 like the first and squares off the header's lower rounded
  // corners.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    '<defs>',
    '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a0ca3"/><stop offset="1" stop-color="#14053d"/></linearGradient>',
    '<radialGradient id="hit" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ff8fd8"/><stop offset="1" stop-color="#b5179e"/></radialGradient>',
    '</defs>',
    '<rect width="300" height="300" fill="url(#bg)"/>',
    '<rect x="22" y="36" width="256" height="236" rx="18" fill="#f1f3f8"/>',
    '<rect x="22" y="36" width="256" height="36" rx="18" fill="#f72585"/>',
    '<rect x="22" y="54" width="256" height="18" fill="#f72585"/>',
    '<text x="150" y="61" font-family="Arial, Helvetica, sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#ffffff">KENO EXPRESS</text>',
    ...cells,
    '</svg>',
  ].join('');
}
