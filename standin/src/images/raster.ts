/**
 * A tiny anti-aliased rasteriser: shapes are signed distance functions
 * (negative inside), filled with a colour or a per-pixel paint. Coverage comes
 * from the distance at the pixel centre, which gives smooth one-pixel edges.
 */

// Math functions and constants bound once: the shape functions run for every
// pixel, and a global lookup per call is slow in sandboxed contexts (jest's vm).
const { PI, abs, atan2, ceil, cos, floor, hypot, max, min, round, sin } = Math;
const INFINITY = Number.POSITIVE_INFINITY;

/** Red, green, blue 0..255 and alpha 0..1. */
export type Rgba = readonly [number, number, number, number];
/** Signed distance (negative inside). `bounds`, when known, limits the pixels a fill visits. */
export type Sdf = ((x: number, y: number) => number) & { bounds?: Box };
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function rgb(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = min(1, max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3] + (b[3] - a[3]) * k];
}

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * Fills the shape. `softness` widens the edge (in pixels) for shadows and glows.
   * `box` limits the pixels visited; the whole canvas by default.
   */
  fill(shape: Sdf, paint: Paint, options: { box?: Box; softness?: number } = {}): void {
    const soft = max(1, options.softness ?? 1);
    let box = options.box ?? shape.bounds ?? { x0: 0, y0: 0, x1: this.width, y1: this.height };
    const b = shape.bounds;
    if (options.box && b) {
      box = { x0: max(box.x0, b.x0), y0: max(box.y0, b.y0), x1: min(box.x1, b.x1), y1: min(box.y1, b.y1) };
    }
    const x0 = max(0, floor(box.x0 - soft));
    const y0 = max(0, floor(box.y0 - soft));
    const x1 = min(this.width, ceil(box.x1 + soft));
    const y1 = min(this.height, ceil(box.y1 + soft));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const d = shape(cx, cy);
        const coverage = min(1, max(0, 0.5 - d / soft));
        if (coverage <= 0) continue;
        const c = typeof paint === 'function' ? paint(cx, cy) : paint;
        const a = c[3] * coverage;
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        this.px[i] = (c[0] / 255) * a + this.px[i] * keep;
        this.px[i + 1] = (c[1] / 255) * a + this.px[i + 1] * keep;
        this.px[i + 2] = (c[2] / 255) * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
  }

  /** Straight-alpha 8-bit RGBA, as a PNG wants it. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      out[i] = round(min(1, this.px[i] / a) * 255);
      out[i + 1] = round(min(1, this.px[i + 1] / a) * 255);
      out[i + 2] = round(min(1, this.px[i + 2] / a) * 255);
      out[i + 3] = round(min(1, a) * 255);
    }
    return out;
  }
}

// Shapes

function bounded(shape: (x: number, y: number) => number, bounds: Box | undefined): Sdf {
  const sdf: Sdf = shape;
  if (bounds) sdf.bounds = bounds;
  return sdf;
}

function boxOfPoints(points: readonly (readonly [number, number])[], pad = 0): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: min(...xs) - pad, y0: min(...ys) - pad, x1: max(...xs) + pad, y1: max(...ys) + pad };
}

export function circle(cx: number, cy: number, r: number): Sdf {
  return bounded((x, y) => hypot(x - cx, y - cy) - r, circleBox(cx, cy, r));
}

export function circleBox(cx: number, cy: number, r: number): Box {
  return { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r };
}

/** Rectangle centred on (cx, cy), half sizes hw and hh, corner radius r, turned by `angle` radians. */
export function roundedRect(cx: number, cy: number, hw: number, hh: number, r: number, angle = 0): Sdf {
  const c = cos(angle);
  const s = sin(angle);
  const reach = angle === 0 ? undefined : hypot(hw, hh);
  const box = reach === undefined ? { x0: cx - hw, y0: cy - hh, x1: cx + hw, y1: cy + hh } : circleBox(cx, cy, reach);
  return bounded((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const lx = abs(dx * c + dy * s) - (hw - r);
    const ly = abs(-dx * s + dy * c) - (hh - r);
    return hypot(max(lx, 0), max(ly, 0)) + min(max(lx, ly), 0) - r;
  }, box);
}

/** A stroke of width 2r from (ax, ay) to (bx, by) with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Sdf {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  return bounded((x, y) => {
    const t = min(1, max(0, ((x - ax) * ex + (y - ay) * ey) / len2));
    return hypot(x - ax - ex * t, y - ay - ey * t) - r;
  }, boxOfPoints([[ax, ay], [bx, by]], r));
}

/** Convex or concave polygon (points in order). */
export function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return bounded((x, y) => {
    let d = INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const xi = points[i][0];
      const yi = points[i][1];
      const xj = points[j][0];
      const yj = points[j][1];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = min(1, max(0, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)));
      d = min(d, hypot(x - xi - ex * t, y - yi - ey * t));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  }, boxOfPoints(points));
}

export function ring(shape: Sdf, width: number): Sdf {
  const b = shape.bounds;
  const w = width / 2;
  return bounded((x, y) => abs(shape(x, y)) - w, b && { x0: b.x0 - w, y0: b.y0 - w, x1: b.x1 + w, y1: b.y1 + w });
}

export function union(...shapes: Sdf[]): Sdf {
  const boxes = shapes.map((s) => s.bounds);
  const box = boxes.every((b): b is Box => b !== undefined)
    ? { x0: min(...boxes.map((b) => b.x0)), y0: min(...boxes.map((b) => b.y0)), x1: max(...boxes.map((b) => b.x1)), y1: max(...boxes.map((b) => b.y1)) }
    : undefined;
  return bounded((x, y) => {
    let d = INFINITY;
    for (const s of shapes) {
      const v = s(x, y);
      if (v < d) d = v;
    }
    return d;
  }, box);
}

export function intersect(a: Sdf, b: Sdf): Sdf {
  const ba = a.bounds;
  const bb = b.bounds;
  const box = ba && bb ? { x0: max(ba.x0, bb.x0), y0: max(ba.y0, bb.y0), x1: min(ba.x1, bb.x1), y1: min(ba.y1, bb.y1) } : ba ?? bb;
  return bounded((x, y) => max(a(x, y), b(x, y)), box);
}

export function subtract(a: Sdf, b: Sdf): Sdf {
  return bounded((x, y) => max(a(x, y), -b(x, y)), a.bounds);
}

/** The shape mirrored through the point (cx, cy) along the chosen axes. */
export function mirrored(shape: Sdf, cx: number, cy: number, flipX: boolean, flipY: boolean): Sdf {
  const b = shape.bounds;
  const fx = (x: number): number => (flipX ? 2 * cx - x : x);
  const fy = (y: number): number => (flipY ? 2 * cy - y : y);
  const box = b && {
    x0: min(fx(b.x0), fx(b.x1)),
    y0: min(fy(b.y0), fy(b.y1)),
    x1: max(fx(b.x0), fx(b.x1)),
    y1: max(fy(b.y0), fy(b.y1)),
  };
  return bounded((x, y) => shape(fx(x), fy(y)), box);
}

/** The wedge of a disc between two angles (radians, clockwise from 3 o'clock since y points down). */
export function sector(cx: number, cy: number, r: number, from: number, to: number): Sdf {
  const disc = circle(cx, cy, r);
  const mid = (from + to) / 2;
  const half = (to - from) / 2;
  return bounded((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    let delta = atan2(dy, dx) - mid;
    while (delta > PI) delta -= 2 * PI;
    while (delta < -PI) delta += 2 * PI;
    const dist = hypot(dx, dy);
    // Distance to the nearer straight edge of the wedge, signed by the angle test.
    const edge = sin(min(PI / 2, abs(abs(delta) - half))) * dist;
    const angular = abs(delta) <= half ? -edge : edge;
    return max(disc(x, y), angular);
  }, disc.bounds);
}

/** Points of a regular polygon (or star when `inner` is given). */
export function starPoints(cx: number, cy: number, outer: number, tips: number, inner?: number, turn = -PI / 2): [number, number][] {
  const pts: [number, number][] = [];
  const steps = inner === undefined ? tips : tips * 2;
  for (let k = 0; k < steps; k++) {
    const r = inner === undefined || k % 2 === 0 ? outer : inner;
    const a = turn + (k * 2 * PI) / steps;
    pts.push([cx + r * cos(a), cy + r * sin(a)]);
  }
  return pts;
}

// Paints

/** Vertical gradient from `top` at y0 to `bottom` at y1. */
export function verticalGradient(top: Rgba, bottom: Rgba, y0: number, y1: number): (x: number, y: number) => Rgba {
  return (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
}

/** Radial gradient centred on (cx, cy): `inner` at the centre to `outer` at radius r. */
export function radialGradient(inner: Rgba, outer: Rgba, cx: number, cy: number, r: number): (x: number, y: number) => Rgba {
  return (x, y) => mix(inner, outer, hypot(x - cx, y - cy) / r);
}

// Seven-segment numerals, for numbers on balls and reels.

const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** The strokes of a number written in seven-segment style, centred on (cx, cy), digit height h. */
export function numeral(text: string, cx: number, cy: number, h: number): Sdf {
  const w = h * 0.5;
  const gap = h * 0.22;
  const stroke = h * 0.09;
  const total = text.length * w + (text.length - 1) * gap;
  const strokes: Sdf[] = [];
  [...text].forEach((ch, k) => {
    const left = cx - total / 2 + k * (w + gap);
    const right = left + w;
    const top = cy - h / 2;
    const mid = cy;
    const bottom = cy + h / 2;
    const segs: Record<string, [number, number, number, number]> = {
      a: [left, top, right, top],
      b: [right, top, right, mid],
      c: [right, mid, right, bottom],
      d: [left, bottom, right, bottom],
      e: [left, mid, left, bottom],
      f: [left, top, left, mid],
      g: [left, mid, right, mid],
    };
    for (const s of SEGMENTS[ch] ?? '') {
      const [ax, ay, bx, by] = segs[s];
      strokes.push(capsule(ax, ay, bx, by, stroke));
    }
  });
  return strokes.length ? union(...strokes) : () => INFINITY;
}

/** The shape turned by `angle` radians around (cx, cy). */
export function rotated(shape: Sdf, cx: number, cy: number, angle: number): Sdf {
  const c = cos(-angle);
  const s = sin(-angle);
  const b = shape.bounds;
  const box =
    b &&
    boxOfPoints(
      [
        [b.x0, b.y0],
        [b.x1, b.y0],
        [b.x0, b.y1],
        [b.x1, b.y1],
      ].map(([px, py]) => turn(px, py, cx, cy, angle)),
    );
  return bounded((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  }, box);
}

/** Point (px, py) turned by `angle` radians around (cx, cy). */
export function turn(px: number, py: number, cx: number, cy: number, angle: number): [number, number] {
  const c = cos(angle);
  const s = sin(angle);
  const dx = px - cx;
  const dy = py - cy;
  return [cx + dx * c - dy * s, cy + dx * s + dy * c];
}
