#!/usr/bin/env node
// Draws every picture of the guide's content (page tiles, page backgrounds, dashboard cards and
// backgrounds, native-ad card pictures and the pictures inside the pages) with ImageMagick, so the
// set can be made again or changed in one place. Run it from anywhere:
//
//   node tools/assets/make-images.mjs
//
// The output is deterministic: metadata and time stamps are stripped, so running it twice gives the
// same files. Each picture is kept below MAX_BYTES so the app stays light to ship.

import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script's own folder, so the output lands in the same `public` folder
 * whatever directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
/**
 * 40,960 bytes. `render` accepts a picture of exactly this size and stops the run for a larger
 * one.
 */
const MAX_BYTES = 40 * 1024;

/**
 * Font names that ImageMagick looks up on the machine, so both must be installed there for the
 * lettering to come out as laid out here.
 */
const BOLD = 'DejaVu-Sans-Bold';
const SANS = 'DejaVu-Sans';

// The app's colours, and a few accents that sit well beside them.
const C = {
  primary: '#206150',
  dark: '#15473A',
  light: '#F1F7F5',
  card: '#B5DAEA',
  white: '#FFFFFF',
  mint: '#8FD1BC',
  sky: '#6FB7D6',
  navy: '#1F3B5A',
  coral: '#F28C6B',
  sun: '#F6C453',
  lilac: '#9C8ADE',
  rose: '#E76F8A',
  grey: '#5E6B70',
};

// ---------------------------------------------------------------------------------------------
// MVG helpers. Every illustration is drawn in its own unit box centred on 0,0 (about -50..50) and
// placed with `at`, so a picture can reuse it at any size.

const at = (x, y, s, body, rot = 0) =>
  `push graphic-context\ntranslate ${x},${y}\nrotate ${rot}\nscale ${s},${s}\n${body}\npop graphic-context\n`;
/**
 * Sets all three drawing properties at once, so a stroke from an earlier shape cannot carry over.
 * They stay in force for the shapes that follow until the next `paint` or the end of the enclosing
 * graphic context, which is why several shapes can share one call.
 */
const paint = (fill, stroke = 'none', width = 1) =>
  `fill '${fill}'\nstroke '${stroke}'\nstroke-width ${width}\n`;
/**
 * Goes after a `paint` that sets a stroke. The caps and joins are not reset by later `paint`
 * calls; they last until the enclosing graphic context is popped.
 */
const round = 'stroke-linecap round\nstroke-linejoin round\n';
/**
 * The y given is the baseline, not the top of the letters. The string is put between single
 * quotes, so it must not contain one itself. The graphic context of its own keeps the font and
 * size from reaching later text.
 */
const text = (x, y, size, colour, str, font = BOLD) =>
  `push graphic-context\nfont '${font}'\nfont-size ${size}\n${paint(colour)}text ${x},${y} '${str}'\npop graphic-context\n`;
// Text centred on x (MVG's text-anchor needs no measuring).
const ctext = (x, y, size, colour, str, font = BOLD) =>
  `push graphic-context\nfont '${font}'\nfont-size ${size}\ntext-anchor middle\n${paint(colour)}text ${x},${y} '${str}'\npop graphic-context\n`;

/**
 * `x,y` is the top left corner. The tail is a triangle that sticks out 6 units sideways and 8
 * below the box, so leave that room: `bubble(-22, -28, 30, 12, a)` fills -22..8 by -28..-16, and
 * its tail tip lies at -28,-8. Box and tail share one unstroked fill, so no seam shows where they
 * overlap.
 */
const bubble = (x, y, w, h, colour, tailRight = false) => {
  const tail = tailRight
    ? `polygon ${x + w - 12},${y + h - 2} ${x + w + 6},${y + h + 8} ${x + w - 2},${y + h - 12}`
    : `polygon ${x + 12},${y + h - 2} ${x - 6},${y + h + 8} ${x + 2},${y + h - 12}`;
  return `${paint(colour)}roundrectangle ${x},${y} ${x + w},${y + h} 8,8\n${tail}\n`;
};

/**
 * Stands in for a paragraph: bars 3 units high, `gap` apart from top to top, the last one 60 %
 * long like the end of a paragraph. `lines(90, 95, 150, 3, colour, 12)` gives widths 150, 150 and
 * 90 at y 95, 107 and 119. With `n` of 1 the single bar is the short one.
 */
const lines = (x, y, w, n, colour, gap = 7) => {
  let out = `${paint(colour)}`;
  for (let i = 0; i < n; i += 1) {
    const len = i === n - 1 ? w * 0.6 : w;
    out += `roundrectangle ${x},${y + i * gap} ${x + len},${y + i * gap + 3} 1.5,1.5\n`;
  }
  return out;
};

// A phone in the unit box; `screen` is drawn in screen coordinates (-27..27 x -44..40).
const phone = (screen = '', body = C.dark, glass = C.light) =>
  `${paint(body)}roundrectangle -33,-56 33,56 11,11\n` +
  `${paint(glass)}roundrectangle -27,-46 27,44 4,4\n` +
  `${paint(C.grey)}roundrectangle -7,-52 7,-50 1,1\n` +
  `${paint(C.grey)}circle 0,50 0,52.5\n` +
  screen;

/**
 * Made for the glass of `phone`, whose width (-27..27) the header bar fills; laptop and tablet
 * scenes reuse it by scaling it with `at`. `a` colours the bubbles on the left, `b` those on the
 * right with the tail turned over. An MVG circle is given by its centre and a point on its rim, so
 * `-20,-40 -20,-37` has radius 3.
 */
const chatScreen = (a = C.card, b = C.mint) =>
  `${paint(C.primary)}rectangle -27,-46 27,-34\n` +
  `${paint(C.white)}circle -20,-40 -20,-37\n` +
  bubble(-22, -28, 30, 12, a) +
  bubble(-8, -10, 30, 12, b, true) +
  bubble(-22, 8, 36, 12, a) +
  bubble(-4, 26, 26, 10, b, true);

// The kite's tail is a wave sampled into a polyline: a stroked open path would be closed back to its
// start by the renderer.
const tailPoints = Array.from({ length: 29 }, (_, i) => {
  // The 29 samples run from y 42, the kite's lower tip, to y 98, one full sine wave 9 units to
  // each side. Sample 7 gives `9.0,56` and sample 21 gives `-9.0,84`, the outermost points. The
  // two bows in `kite` have their tips written out at these points, so a change to the wave needs
  // the same change there.
  const y = 42 + i * 2;
  return `${(Math.sin(((y - 42) / 56) * 2 * Math.PI) * 9).toFixed(1)},${y}`;
}).join(' ');

/**
 * The tail comes first so that the sail covers its upper end. Four triangles meet at 0,-6 with the
 * colours alternating, then the spars are drawn over their seams. With the tail and its bows the
 * figure reaches down to about 98, far beyond the usual unit box, so a scene must leave twice as
 * much room below as above.
 */
const kite = (a = C.coral, b = C.sun) =>
  `${paint('none', C.white, 1.5)}${round}polyline ${tailPoints}\n` +
  `${paint(a)}polygon 0,-42 0,-6 -28,-6\n` +
  `${paint(b)}polygon 0,-42 28,-6 0,-6\n` +
  `${paint(b)}polygon -28,-6 0,-6 0,42\n` +
  `${paint(a)}polygon 0,-6 28,-6 0,42\n` +
  `${paint('none', C.dark, 1.2)}line 0,-42 0,42\nline -28,-6 28,-6\n` +
  `${paint(a)}polygon 9,56 1,51 1,61\npolygon -9,84 -1,79 -1,89\n`;

/**
 * Two wide ellipses centred just below the bottom edge, so that just their tops show. On a 640x320
 * tile the far hill peaks at y 240 and the near one at about 262. The far one is drawn first
 * because the two overlap. Sizes follow `w` and `h`, so the same call serves the taller carousel
 * tiles.
 */
const hills = (w, h, near, far) =>
  `${paint(far)}ellipse ${w * 0.25},${h + h * 0.05} ${w * 0.45},${h * 0.3} 0,360\n` +
  `${paint(near)}ellipse ${w * 0.8},${h + h * 0.08} ${w * 0.5},${h * 0.26} 0,360\n`;

// Soft light spots that give a flat gradient some depth.
const glow = (w, h) =>
  `${paint('rgba(255,255,255,0.12)')}circle ${w * 0.12},${h * 0.15} ${w * 0.12 + h * 0.35},${h * 0.15}\n` +
  `circle ${w * 0.92},${h * 0.3} ${w * 0.92 + h * 0.25},${h * 0.3}\n` +
  `${paint('rgba(255,255,255,0.07)')}circle ${w * 0.55},${h * 0.05} ${w * 0.55 + h * 0.2},${h * 0.05}\n`;

/**
 * The colour is passed as the stroke and the fill is `none`; a filled polyline would turn the tick
 * into a solid triangle.
 */
const check = (colour = C.white, width = 8) =>
  `${paint('none', colour, width)}${round}polyline -16,0 -5,12 18,-14\n`;

/**
 * The right half is mirrored point by point in the left half with x negated, so move a point on
 * both sides to keep the shield symmetrical.
 */
const shield = (fill = C.primary, rim = C.white) =>
  `${paint(fill, rim, 4)}path 'M 0,-46 L 38,-31 C 38,9 25,34 0,48 C -25,34 -38,9 -38,-31 Z'\n`;

/**
 * The shackle is drawn first and its legs end at y -2, just inside the body that starts at -4, so
 * the body hides their ends. The keyhole is a disc and a bar in the shackle's colour; a light
 * shackle therefore gives a light keyhole too.
 */
const lock = (body = C.sun, shackle = C.dark) =>
  `${paint('none', shackle, 9)}${round}path 'M -17,-2 L -17,-18 A 17,17 0 0,1 17,-18 L 17,-2'\n` +
  `${paint(body, shackle, 3)}roundrectangle -28,-4 28,40 7,7\n` +
  `${paint(shackle)}circle 0,13 0,19\nrectangle -2.5,15 2.5,28\n`;

/**
 * Built from the back to the front: face, hour marks, hands, then the hub that covers the point
 * where the hands meet. The hour hand and minute hand are fixed lines, so the clock shows the same
 * time wherever it is used.
 */
const clock = (face = C.white, rim = C.dark, hand = C.coral) => {
  let ticks = '';
  for (let i = 0; i < 12; i += 1) {
    // Angles run clockwise from twelve o'clock: sine gives x, and cosine is negated because y
    // grows downwards. At i = 3 the angle is 90 degrees and the mark lies on the right, from x 30
    // to 37. Every third mark starts at 30 rather than 33, which makes the quarters longer.
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 30 : 33;
    ticks += `line ${(Math.sin(a) * r1).toFixed(1)},${(-Math.cos(a) * r1).toFixed(1)} ${(Math.sin(a) * 37).toFixed(1)},${(-Math.cos(a) * 37).toFixed(1)}\n`;
  }
  return (
    `${paint(face, rim, 6)}circle 0,0 0,42\n` +
    `${paint('none', rim, 2.5)}${ticks}` +
    `${paint('none', rim, 5)}${round}line 0,0 0,-24\n` +
    `${paint('none', hand, 4)}line 0,0 18,10\n` +
    `${paint(rim)}circle 0,0 0,4\n`
  );
};

/**
 * The day squares are collected first so that one `paint` covers the whole grid: five columns with
 * centres from x -28 to 28, three rows with centres at y -2, 11 and 24. The marked day is drawn
 * last, over the grid, and has its own fixed coordinates, so a change of spacing must move it by
 * hand.
 */
const calendar = (head = C.coral, page = C.white, ink = C.dark) => {
  let dots = '';
  for (let r = 0; r < 3; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      const x = -28 + c * 14;
      const y = -2 + r * 13;
      dots += `roundrectangle ${x - 4},${y - 4} ${x + 4},${y + 4} 2,2\n`;
    }
  }
  return (
    `${paint(page, ink, 3)}roundrectangle -40,-34 40,40 7,7\n` +
    `${paint(head)}roundrectangle -38.5,-32.5 38.5,-14 6,6\nrectangle -38.5,-20 38.5,-14\n` +
    `${paint(ink)}roundrectangle -24,-42 -18,-26 3,3\nroundrectangle 18,-42 24,-26 3,3\n` +
    `${paint(C.card)}${dots}` +
    `${paint(C.primary)}roundrectangle 10,22 18,30 2,2\n`
  );
};

/**
 * The light disc is painted over the board and stands for the thumb hole; it is not transparent,
 * so the background does not show through it.
 */
const palette = () =>
  `${paint('#F4E3C8', C.dark, 3)}path 'M 0,-40 C 30,-40 48,-18 44,4 C 41,20 26,16 20,26 C 14,36 22,44 6,44 C -26,44 -46,22 -44,-2 C -42,-24 -24,-40 0,-40 Z'\n` +
  `${paint(C.light, C.dark, 2)}circle 6,24 6,32\n` +
  `${paint(C.coral)}circle -24,-4 -24,5\n` +
  `${paint(C.sun)}circle -12,-24 -12,-15\n` +
  `${paint(C.primary)}circle 12,-26 12,-17\n` +
  `${paint(C.sky)}circle 28,-8 28,1\n` +
  `${paint(C.lilac)}circle -18,18 -18,26\n`;

/**
 * The clapper and the knob are discs in the rim colour. The clapper is drawn after the body, and
 * its centre at y 37 lies below the bell's lower edge at 30, so nearly the whole of it stays
 * visible.
 */
const bell = (fill = C.sun, rim = C.dark) =>
  `${paint(fill, rim, 3)}path 'M -30,22 C -30,-8 -26,-34 0,-36 C 26,-34 30,-8 30,22 L 38,30 L -38,30 Z'\n` +
  `${paint(rim)}circle 0,37 0,44\ncircle 0,-38 0,-33\n`;

/**
 * The land is painted last at 85 % opacity, so the grid lines under it still show faintly. The two
 * curved parallels bend towards the equator because their control points lie at y -12 and 12,
 * nearer the middle than their ends at -20 and 20.
 */
const globe = (sea = C.sky, ink = C.dark) =>
  `${paint(sea, ink, 3)}circle 0,0 0,40\n` +
  `${paint('none', ink, 2)}ellipse 0,0 17,40 0,360\nline -40,0 40,0\nline 0,-40 0,40\n` +
  `path 'M -34,-20 Q 0,-12 34,-20'\npath 'M -34,20 Q 0,12 34,20'\n` +
  `${paint('rgba(143,209,188,0.85)')}path 'M -22,-26 C -12,-30 -4,-22 -10,-14 C -16,-6 -26,-12 -22,-26 Z'\n` +
  `path 'M 8,4 C 20,0 28,10 22,20 C 16,28 6,22 8,4 Z'\n`;

/**
 * Three discs of different size with a rectangle that fills the gaps and gives a flat base at y
 * 26. There is no outline: a stroke would show every overlap between the parts.
 */
const cloud = (fill = C.white) =>
  `${paint(fill)}circle -22,6 -22,26\ncircle 4,-8 4,20\ncircle 28,8 28,26\nrectangle -22,6 28,26\n`;

const arrowUp = (colour = C.primary) =>
  `${paint(colour)}polygon 0,-22 18,0 7,0 7,20 -7,20 -7,0 -18,0\n`;

/**
 * `arrowUp` with each y negated. `download` relies on the tip being at y 22, above its tray.
 */
const arrowDown = (colour = C.primary) =>
  `${paint(colour)}polygon 0,22 18,0 7,0 7,-20 -7,-20 -7,0 -18,0\n`;

/**
 * The needle starts at y 10, on the lower edge of the head, and is drawn first so the head's
 * outline covers the joint. The point of the needle is at 0,44, not at the origin, which matters
 * when a scene wants the pin to touch something.
 */
const pin = (head = C.rose, needle = C.grey) =>
  `${paint('none', needle, 4)}${round}line 0,10 0,44\n` +
  `${paint(head, C.dark, 2)}path 'M -22,10 L 22,10 L 14,-2 L 12,-26 L 18,-34 L -18,-34 L -12,-26 L -14,-2 Z'\n`;

const bolt = (colour = C.sun) =>
  `${paint(colour, C.dark, 2)}polygon 6,-34 -18,6 -2,6 -8,34 18,-6 2,-6\n`;

/**
 * Four steps that share the base line y 30 and rise by 16 each: the first spans -34..-22 from y
 * 24, the last 20..32 from y -24. The first two take `on` and the others `off`, which reads as
 * half strength.
 */
const bars = (on = C.white, off = C.mint) => {
  let out = '';
  for (let i = 0; i < 4; i += 1) {
    out += `${paint(i < 2 ? on : off)}roundrectangle ${-34 + i * 18},${24 - i * 16} ${-22 + i * 18},30 3,3\n`;
  }
  return out;
};

/**
 * Three arcs of one circle with centre 0,10 and radius 36. Each arc starts where the one before
 * ends, so move a joint in both paths. The round caps are switched on after the arcs, for the
 * needle alone; earlier they would make the coloured bands bulge into each other.
 */
const gauge = (ink = C.dark) =>
  `${paint('none', C.mint, 10)}path 'M -36,10 A 36,36 0 0,1 0,-26'\n` +
  `${paint('none', C.sun, 10)}path 'M 0,-26 A 36,36 0 0,1 25,-15'\n` +
  `${paint('none', C.coral, 10)}path 'M 25,-15 A 36,36 0 0,1 36,10'\n` +
  `${paint('none', ink, 5)}${round}line 0,10 -20,-10\n${paint(ink)}circle 0,10 0,16\n`;

/**
 * Shoulders, head, hair, in this order: the head overlaps the collar, and the hair overlaps the
 * head. A caller of `avatar` can change skin and shirt, while the hair keeps its default colour
 * there.
 */
const person = (skin = '#F2C9A0', shirt = C.primary, hair = C.dark) =>
  `${paint(shirt)}path 'M -30,42 C -30,14 -16,6 0,6 C 16,6 30,14 30,42 Z'\n` +
  `${paint(skin)}circle 0,-12 0,6\n` +
  `${paint(hair)}path 'M -18,-14 C -20,-34 20,-34 18,-14 C 12,-24 -8,-26 -18,-14 Z'\n`;

/**
 * The person is shrunk to fit inside the ring. The shift is written after the scale and so is
 * scaled too: 4 becomes 3 units. A lower corner of the shoulders, 30,42, lands at 22.5,34.5, about
 * 41 from the centre, which is within the ring's stroke (38 to 42). A larger scale would push the
 * shoulders out of the circle.
 */
const avatar = (ring = C.white, skin = '#F2C9A0', shirt = C.primary) =>
  `${paint(C.card, ring, 4)}circle 0,0 0,40\n` +
  `push graphic-context\nscale 0.75,0.75\ntranslate 0,4\n${person(skin, shirt)}pop graphic-context\n`;

/**
 * The picture area is inset by 6 units on each side. The mountains are one polygon whose lower
 * corners coincide with the area's, so they must change with it.
 */
const photo = (frame = C.white) =>
  `${paint(frame, C.dark, 3)}roundrectangle -46,-34 46,34 6,6\n` +
  `${paint(C.card)}rectangle -40,-28 40,28\n` +
  `${paint(C.sun)}circle 22,-14 22,-6\n` +
  `${paint(C.primary)}polygon -40,28 -14,-8 6,16 16,4 40,28\n`;

const play = (colour = C.white) =>
  `${paint(C.coral)}circle 0,0 0,18\n${paint(colour)}polygon -6,-10 12,0 -6,10\n`;

const handset = (colour = C.white) =>
  `${paint(colour)}path 'M -30,-34 C -36,-28 -38,-16 -30,-2 C -20,16 -4,30 14,38 C 26,42 34,38 38,32 L 26,18 C 22,14 16,16 12,20 C 2,16 -10,4 -14,-8 C -10,-12 -8,-18 -12,-22 Z'\n`;

const videocam = (colour = C.white) =>
  `${paint(colour)}roundrectangle -36,-20 14,22 6,6\npolygon 18,-2 38,-16 38,18 18,4\n`;

/**
 * A quadratic curve rises half way to its control point, so the lids reach y -18 and 18, not 36.
 * The iris with its stroke is 16.5 in radius and just fits between them.
 */
const eye = (white = C.white, ink = C.dark) =>
  `${paint(white, ink, 4)}path 'M -42,0 Q 0,-36 42,0 Q 0,36 -42,0 Z'\n` +
  `${paint(C.sky, ink, 3)}circle 0,0 0,15\n${paint(ink)}circle 0,0 0,6\n`;

const slash = (colour = C.coral) => `${paint('none', colour, 7)}${round}line -36,-34 36,34\n`;

/**
 * Both points of the knob's circle move together, from x 10 to -10, which keeps the radius at 9.
 * Besides the position, the track colour tells on from off.
 */
const toggle = (on = true) =>
  `${paint(on ? C.primary : '#C9D3D6')}roundrectangle -22,-12 22,12 12,12\n` +
  `${paint(C.white)}circle ${on ? 10 : -10},0 ${on ? 10 : -10},9\n`;

/**
 * Puts `points * 2` corners round the centre, alternately at radius 40 and at 40 times `inner`,
 * beginning at the top because of the quarter turn taken off the angle. For `starPoints(5, 0.45)`
 * the first corner is `0.0,-40.0` and the second, 36 degrees on at radius 18, is `10.6,-14.6`. It
 * returns a bare shape with no colours, so the textures can use it as well.
 */
const starPoints = (points, inner) => {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? 40 : 40 * inner;
    const a = (i * Math.PI) / points - Math.PI / 2;
    pts.push(`${(Math.cos(a) * r).toFixed(1)},${(Math.sin(a) * r).toFixed(1)}`);
  }
  return `polygon ${pts.join(' ')}\n`;
};
/**
 * With few points and a small `inner` this is a star; with 12 points and 0.8 the notches become
 * shallow and it reads as a burst badge.
 */
const star = (fill = C.sun, rim = C.dark, points = 5, inner = 0.45) =>
  `${paint(fill, rim, 3)}${round}${starPoints(points, inner)}`;

/**
 * The label is centred at x -10 rather than 0, which keeps it clear of the string hole at the
 * pointed right end.
 */
const tag = (fill = C.sun, ink = C.dark) =>
  `${paint(fill, ink, 3)}${round}polygon -44,-22 22,-22 44,0 22,22 -44,22\n` +
  `${paint(C.white, ink, 2)}circle 24,0 24,5\n` +
  ctext(-10, 8, 20, ink, 'FREE');

const key = (fill = C.sun, ink = C.dark) =>
  `${paint(fill, ink, 3)}circle -22,0 -22,18\n${paint(C.white, ink, 2)}circle -26,0 -26,6\n` +
  `${paint(fill, ink, 3)}polygon -5,-6 40,-6 40,6 34,6 34,16 26,16 26,6 20,6 20,14 12,14 12,6 -5,6\n`;

/**
 * The second arc and arrowhead are the first ones turned by half a circle, with both coordinates
 * negated. The heads are filled shapes and need a `paint` of their own, because the arcs are drawn
 * with no fill.
 */
const refresh = (colour = C.white) =>
  `${paint('none', colour, 8)}${round}path 'M 32,-8 A 33,33 0 0,0 -26,-20'\npath 'M -32,8 A 33,33 0 0,0 26,20'\n` +
  `${paint(colour)}polygon -38,-30 -16,-30 -30,-8\npolygon 38,30 16,30 30,8\n`;

const megaphone = (fill = C.coral, ink = C.dark) =>
  `${paint(fill, ink, 3)}${round}polygon -30,-8 18,-30 18,30 -30,8\n` +
  `${paint(C.white, ink, 3)}roundrectangle -40,-10 -28,10 3,3\n` +
  `${paint(ink)}polygon -24,8 -14,8 -10,28 -20,28\n` +
  `${paint('none', ink, 3)}${round}path 'M 26,-12 Q 34,0 26,12'\npath 'M 32,-20 Q 44,0 32,20'\n`;

/**
 * The ring colour fills the disc and `ink` draws its outline and the mark. `ctext` centres the
 * mark across; its baseline at y 22 is what centres it in height, so it has to change with the
 * size 62.
 */
const question = (ring = C.white, ink = C.dark) =>
  `${paint(ring, ink, 4)}circle 0,0 0,40\n` + ctext(0, 22, 62, ink, '?');

const laptop = (screen = C.light, body = C.dark) =>
  `${paint(body)}roundrectangle -46,-34 46,24 6,6\n${paint(screen)}rectangle -40,-28 40,18\n` +
  `${paint(C.grey)}polygon -56,26 56,26 48,34 -48,34\n`;

const tablet = (screen = C.light, body = C.dark) =>
  `${paint(body)}roundrectangle -40,-52 40,52 9,9\n${paint(screen)}roundrectangle -34,-44 34,44 3,3\n`;

/**
 * The tray is an open polyline without fill, a little below the arrow's tip at y 22. Together they
 * reach from y -20 to 33 with the stroke.
 */
const download = (colour = C.primary) =>
  `${arrowDown(colour)}${paint('none', colour, 6)}${round}polyline -26,18 -26,30 26,30 26,18\n`;

const sparkle = (colour = C.white) =>
  `${paint(colour)}path 'M 0,-14 Q 2,-2 14,0 Q 2,2 0,14 Q -2,2 -14,0 Q -2,-2 0,-14 Z'\n`;

/**
 * `done` is a fraction from 0 to 1 and is not clamped, so a value above 1 would run past the
 * track. `progress(-20, 16, 40, 0.65)` draws a track to x 20 and fills it to x 6. The filled part
 * is drawn second, over the track.
 */
const progress = (x, y, w, done, bg = C.card, fg = C.primary) =>
  `${paint(bg)}roundrectangle ${x},${y} ${x + w},${y + 6} 3,3\n` +
  `${paint(fg)}roundrectangle ${x},${y} ${x + w * done},${y + 6} 3,3\n`;

// ---------------------------------------------------------------------------------------------
// Output

const written = [];

/**
 * Draws one picture in a single `convert` process and waits for it; `path` is relative to
 * `public`. The arguments are carried out in order: the size must come before the canvas,
 * antialiasing is set before the drawing, the colours are reduced after it, and the file name
 * comes last. A failing `convert` throws and ends the whole run.
 */
function render(path, w, h, background, mvg, options = {}) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  // The extension decides the encoder settings: `.png` gets lossless compression, and whatever
  // else is passed is treated as a JPEG.
  const png = path.endsWith('.png');
  const args = ['-size', `${w}x${h}`, ...background];
  // Two-colour textures stay two-colour (and tiny) without edge smoothing; at their low contrast
  // the steps do not show.
  if (options.crisp) args.push('+antialias');
  // The whole drawing is one argument. No shell is involved, so the quotes and line breaks in the
  // MVG text need no escaping.
  args.push('-draw', mvg);
  if (png) {
    // Few-colour pictures (mock screens) shrink a lot when quantised; gradients band, so they stay
    // in full colour.
    if (options.colors) args.push('+dither', '-colors', String(options.colors));
    // Date and time chunks would differ between two runs and make an unchanged picture look
    // changed. The compression level costs time, not quality.
    args.push('-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9');
  } else {
    // 4:2:0 stores colour at half the resolution in both directions, which saves space and shows
    // little on soft pictures like these. Quality is the first thing to lower for a picture that
    // breaks the size limit; callers pass their own where 70 does not suit.
    args.push(
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'none',
      '-quality',
      String(options.quality ?? 70),
    );
  }
  // Removes profiles and comments from the image just before it is saved.
  args.push('-strip', file);
  execFileSync('convert', args);
  const bytes = statSync(file).size;
  // An empty file counts as a failure too. The file is already on disk when this throws, so the
  // offending picture can be opened, and the pictures after it are not drawn in that run.
  if (bytes === 0 || bytes > MAX_BYTES) {
    throw new Error(`${path}: ${bytes} bytes is outside 1..${MAX_BYTES}`);
  }
  written.push([path, bytes]);
}

/**
 * Returns arguments, not MVG. The angle is a setting that `gradient:` reads when it makes the
 * canvas, so it has to stand before it. It is measured clockwise from the top: 180 runs from
 * `from` at the top to `to` at the bottom, and 135 runs from the top left towards the bottom
 * right.
 */
const gradient = (from, to, angle = 180) => [
  '-define',
  `gradient:angle=${angle}`,
  `gradient:${from}-${to}`,
];
/**
 * A canvas of one flat colour; the colour `none` makes it transparent, which `screen` uses.
 */
const plain = (colour) => [`xc:${colour}`];

// ---------------------------------------------------------------------------------------------
// Page tiles (2:1, the lower ~40 % sits under the app's caption strip, so the subject stays high)
// and carousel tiles (square-ish).

const TILE_W = 640;
const TILE_H = 320;

/**
 * Stacks gradient, light spots, hills and scene in that order, so the subject always lies in front
 * of the landscape. `dark` chooses the hill colours alone; light skies pass `false` for pale
 * hills. Scenes use pixels of the finished picture, so one written for 640x320 does not fit
 * another `w` and `h` unchanged.
 */
function tile(path, from, to, scene, { dark = true, w = TILE_W, h = TILE_H } = {}) {
  const near = dark ? C.dark : '#9FCFC0';
  const far = dark ? C.primary : '#C8E6DC';
  render(path, w, h, gradient(from, to), glow(w, h) + hills(w, h, near, far) + scene);
}

/**
 * Takes a folder name, that is a value of `pages`, not a key such as `p1`.
 */
const folder = (route) => `downloaded_assets/${route}`;

/**
 * Short keys for the page folders. Tiles, textures, setting screens and theme previews all build
 * their paths from this table, so a changed name moves every picture of that page. Files already
 * written under the old name stay where they are.
 */
const pages = {
  p1: 'custompage_1685345667_4c86126e0b',
  p2: 'custompage_1685761956_f5b128ef7c',
  p3: 'custompage_1686192075_52b623d01e',
  p4: 'custompage_1686192377_38113a6b73',
  p5: 'custompage_1685345978_f885a6c4d4',
  p6: 'custompage_1685346092_cf8de33e00',
  p7: 'custompage_1685346076_40cc01d925',
  p8: 'custompage_1686192758_ac842b1c23',
  p9: 'custompage_1686192832_31ac125e4e',
  p10: 'custompage_1685346418_f0cbf20cfe',
  p11: 'custompage_1686191942_eae0828d07',
  p12: 'custompage_1686192121_af36432f05',
  p13: 'custompage_1686192157_34f3bf61c1',
  p14: 'custompage_1686192547_20f895336d',
  p15: 'custompage_1686192598_6d4a708f15',
  p16: 'custompage_1686192649_c7652dedcf',
  p17: 'custompage_1685346418_5cfc60b4d0',
  p18: 'custompage_1686192007_27d53bc676',
  p19: 'custompage_1685346446_b3062fa721',
  p20: 'custompage_1686192452_d75f3dcdf8',
  p21: 'custompage_1685346446_683dedba6e',
};

// 1 Which version: phone, tablet and laptop side by side, the phone ticked.
tile(
  `${folder(pages.p1)}/file_1685760962777.jpg`,
  C.card,
  C.light,
  at(170, 130, 1.1, laptop(C.light) + at(0, -5, 0.5, chatScreen())) +
    at(470, 125, 0.95, tablet() + at(0, 0, 0.75, chatScreen())) +
    at(320, 135, 1.45, phone(chatScreen(C.card, C.sun))) +
    at(360, 70, 0.8, `${paint(C.primary, C.white, 4)}circle 0,0 0,24\n` + at(0, 0, 0.8, check())),
  { dark: false },
);

// 2 Installing on Android: a phone taking in a download, with a progress bar.
tile(
  `${folder(pages.p2)}/file_1685760962777.jpg`,
  C.primary,
  C.dark,
  at(
    320,
    140,
    1.5,
    phone(
      at(0, -12, 0.9, download(C.primary)) +
        progress(-20, 16, 40, 0.65) +
        lines(-18, 28, 36, 2, '#9BB5AE', 6),
    ),
  ) +
    at(150, 80, 0.7, kite()) +
    at(490, 95, 0.9, cloud() + at(3, 8, 0.5, arrowDown(C.sky))),
);

// 3 Creating your account: a phone with a profile form, a welcome bubble beside it.
tile(
  `${folder(pages.p3)}/file_1686192091985.jpg`,
  C.sky,
  C.card,
  at(
    320,
    140,
    1.5,
    phone(
      at(0, -22, 0.45, avatar(C.primary)) +
        `${paint(C.white, '#9BB5AE', 1)}roundrectangle -20,0 20,8 2,2\nroundrectangle -20,13 20,21 2,2\n` +
        `${paint(C.primary)}roundrectangle -14,28 14,36 4,4\n`,
    ),
  ) +
    bubble(395, 50, 120, 44, C.white) +
    text(410, 80, 20, C.dark, 'Welcome!') +
    at(170, 110, 0.9, avatar()),
  { dark: false },
);

// 4 Backing up: chats rising into a cloud.
tile(
  `${folder(pages.p4)}/file_1686192414117.jpg`,
  C.navy,
  C.primary,
  at(330, 85, 2.2, cloud() + at(3, 10, 0.6, arrowUp(C.primary))) +
    bubble(180, 150, 70, 28, C.card) +
    bubble(400, 165, 80, 28, C.mint, true) +
    bubble(230, 200, 60, 24, C.sun) +
    at(520, 70, 0.45, kite()),
);

// 5-7 Carousel tiles (400x420; the strip crops them square).
const CAR_W = 400;
/**
 * At this height the far hill peaks at y 315 and the near one at about 344, so the scenes below
 * keep their subjects in the upper part.
 */
const CAR_H = 420;
// The pin comes last and is tilted 30 degrees clockwise, so it lies across the upper right corner
// of the card that it holds. The thin rectangle separates the two chats, each an avatar at x 150
// with its text starting at 185.
tile(
  `${folder(pages.p5)}/file_1685762317721.jpg`,
  C.sun,
  '#F9E6A8',
  `${paint(C.white, C.dark, 3)}roundrectangle 90,60 310,250 12,12\n` +
    at(150, 105, 0.35, avatar()) +
    lines(185, 95, 100, 2, C.primary, 12) +
    `${paint('#E3EEEA')}rectangle 93,145 307,147\n` +
    at(150, 185, 0.35, avatar(C.white, '#D9A77C', C.coral)) +
    lines(185, 175, 100, 2, '#9BB5AE', 12) +
    at(300, 80, 1.0, pin(), 30),
  { dark: false, w: CAR_W, h: CAR_H },
);
// Each quick reply is a pill with its words centred by hand: 60..190 has its middle at 125, and
// 200..345 at about 272. A longer reply needs a wider pill and a new centre, since the text is
// never measured.
tile(
  `${folder(pages.p6)}/file_1685762327770.jpg`,
  C.lilac,
  C.primary,
  bubble(70, 70, 200, 80, C.white) +
    lines(90, 95, 150, 3, '#9BB5AE', 12) +
    at(300, 105, 1.3, bolt()) +
    `${paint(C.card)}roundrectangle 60,180 190,212 16,16\nroundrectangle 200,180 345,212 16,16\n` +
    ctext(125, 202, 15, C.dark, 'On my way', SANS) +
    ctext(272, 202, 15, C.dark, 'Call you later', SANS),
  { w: CAR_W, h: CAR_H },
);
// The needle takes white in place of the dark default, to stand out from the blue sky. The bars
// are drawn after the gauge and sit below its hub, which lies at y 148.
tile(
  `${folder(pages.p7)}/file_1685762336137.jpg`,
  C.sky,
  C.navy,
  at(200, 125, 2.3, gauge(C.white)) + at(200, 200, 0.9, bars()) + at(92, 70, 0.5, kite()),
  { w: CAR_W, h: CAR_H },
);

// 8 Notifications: a bell between the sun and the moon.
tile(
  `${folder(pages.p8)}/file_1686192781651.jpg`,
  '#F7D9A8',
  C.card,
  at(320, 120, 1.8, bell()) +
    at(150, 90, 1.0, `${paint(C.sun, C.coral, 3)}circle 0,0 0,24\n`) +
    at(490, 90, 1.0, `${paint(C.navy)}circle 0,0 0,26\n${paint('#F7D9A8')}circle 12,-8 12,16\n`) +
    `${paint(C.coral)}circle 370,62 370,78\n` +
    ctext(370, 69, 20, C.white, '3'),
  { dark: false },
);

// 9 Changing language: a globe with speech bubbles in several scripts.
tile(
  `${folder(pages.p9)}/file_1686192875111.jpg`,
  C.primary,
  C.navy,
  at(320, 135, 2.3, globe()) +
    bubble(120, 50, 90, 46, C.white) +
    text(140, 84, 28, C.dark, 'Aa') +
    bubble(440, 40, 90, 46, C.sun, true) +
    text(462, 75, 28, C.dark, 'Жж') +
    bubble(445, 150, 80, 44, C.card, true) +
    text(468, 183, 28, C.dark, 'אב') +
    bubble(110, 150, 90, 44, C.mint) +
    text(130, 183, 28, C.dark, 'Ωω', SANS),
);

// 10 Chats, groups and channels: one bubble, a group, a megaphone.
tile(
  `${folder(pages.p10)}/file_1685761582247.jpg`,
  C.card,
  C.light,
  at(
    150,
    120,
    1.5,
    `${bubble(-40, -30, 80, 50, C.white)}${lines(-28, -14, 56, 2, C.primary, 12)}`,
  ) +
    at(320, 105, 1.0, at(-26, 0, 1, avatar(C.white, '#D9A77C', C.coral)) + at(26, 0, 1, avatar())) +
    at(320, 150, 0.6, avatar(C.white, '#F2C9A0', C.lilac)) +
    at(495, 120, 1.6, megaphone()),
  { dark: false },
);

// 11 Themes and text: a palette and big and small letters.
tile(
  `${folder(pages.p11)}/file_1686191984547.jpg`,
  C.lilac,
  C.rose,
  at(230, 125, 1.9, palette()) +
    text(380, 150, 90, C.white, 'Aa') +
    text(510, 150, 44, C.sun, 'Aa') +
    text(565, 150, 24, C.light, 'Aa'),
);

// 12 Image and video quality: a photo with a play button and an HD badge.
tile(
  `${folder(pages.p12)}/file_1686192136764.jpg`,
  C.navy,
  C.sky,
  at(300, 125, 2.2, photo()) +
    at(300, 125, 1.4, play()) +
    `${paint(C.sun, C.dark, 3)}roundrectangle 430,40 520,84 8,8\n` +
    ctext(475, 73, 28, C.dark, 'HD'),
);

// 13 Voice and video calls: handset and camera over a soft ring.
tile(
  `${folder(pages.p13)}/file_1686192179834.jpg`,
  C.primary,
  C.mint,
  `${paint('rgba(255,255,255,0.22)')}circle 320,125 320,30\n` +
    at(240, 125, 1.5, `${paint(C.coral)}circle 0,0 0,46\n` + at(0, 0, 0.75, handset())) +
    at(400, 125, 1.5, `${paint(C.sky)}circle 0,0 0,46\n` + at(0, 0, 0.75, videocam())),
);

// 14 Privacy options: an eye crossed out, with switches.
tile(
  `${folder(pages.p14)}/file_1686192574095.jpg`,
  C.card,
  C.light,
  at(250, 125, 2.0, eye() + slash()) +
    at(450, 80, 1.5, toggle(true)) +
    at(450, 135, 1.5, toggle(false)) +
    at(450, 190, 1.5, toggle(true)),
  { dark: false },
);

// 15 Security: a shield holding a lock.
tile(
  `${folder(pages.p15)}/file_1686192619366.jpg`,
  C.dark,
  C.navy,
  at(320, 130, 2.4, shield(C.primary) + at(0, -2, 0.6, lock(C.sun, C.white))) +
    at(160, 100, 1.2, sparkle(C.mint)) +
    at(490, 70, 0.9, sparkle(C.sun)) +
    at(500, 170, 0.7, sparkle(C.card)),
);

// 16 Multiple accounts: two profiles with a switch arrow between them.
tile(
  `${folder(pages.p16)}/file_1686192672654.jpg`,
  C.sun,
  C.coral,
  at(210, 125, 1.6, avatar()) +
    at(430, 125, 1.6, avatar(C.white, '#D9A77C', C.lilac)) +
    at(320, 125, 0.7, refresh(C.dark)),
  { dark: false },
);

// 17 New in version 3: a burst badge with a big 3.
tile(
  `${folder(pages.p17)}/file_1685761643859.jpg`,
  C.rose,
  C.lilac,
  at(320, 125, 2.3, star(C.sun, C.dark, 12, 0.8)) +
    ctext(320, 160, 100, C.dark, '3') +
    at(170, 80, 1.2, sparkle()) +
    at(470, 190, 0.8, sparkle()) +
    at(500, 70, 1.0, sparkle(C.sun)),
);

// 18 Message schedule: a calendar, a clock and a waiting message.
tile(
  `${folder(pages.p18)}/file_1686192024382.jpg`,
  C.card,
  C.light,
  at(240, 130, 1.8, calendar()) +
    at(410, 150, 1.3, clock()) +
    bubble(400, 40, 110, 40, C.primary, true) +
    lines(415, 54, 80, 2, C.white, 10),
  { dark: false },
);

// 19 Is it free: a price tag and coins.
tile(
  `${folder(pages.p19)}/file_1685761730672.jpg`,
  C.primary,
  C.dark,
  at(320, 120, 2.5, tag()) +
    at(150, 90, 1.0, `${paint(C.sun, C.dark, 3)}circle 0,0 0,22\n` + ctext(0, 9, 26, C.dark, '0')) +
    at(500, 170, 0.8, `${paint(C.sun, C.dark, 3)}circle 0,0 0,22\n` + ctext(0, 9, 26, C.dark, '0')),
);

// 20 Cannot log in: a key, a lock and a question.
tile(
  `${folder(pages.p20)}/file_1686192492713.jpg`,
  C.navy,
  C.lilac,
  at(230, 140, 1.9, lock()) + at(400, 130, 1.6, key()) + at(470, 60, 0.8, question()),
);

// 21 Updating: a phone inside circling arrows.
tile(
  `${folder(pages.p21)}/file_1685761800809.jpg`,
  C.sky,
  C.primary,
  at(320, 125, 2.3, refresh()) +
    at(320, 125, 0.9, phone(at(0, -4, 0.8, arrowUp(C.primary)) + progress(-18, 18, 36, 0.4))),
);

// ---------------------------------------------------------------------------------------------
// Page backgrounds: soft portrait textures of few colours, drawn behind the page's web view.

function texture(files, base, ink, motif) {
  // The same texture is rendered afresh for each path, so every page folder holds its own copy and
  // can be used without the others. An empty list draws nothing.
  for (const path of files) {
    // One `paint` for the whole pattern: the motifs carry no colours and inherit this one inside
    // each `at`.
    let mvg = paint(ink);
    let row = 0;
    for (let y = 30; y < 640; y += 80) {
      // Odd rows start 40 pixels further right, so the motifs are staggered like bricks: x 40,
      // 120, 200, 280 in one row and 80, 160, 240, 320 in the next.
      for (let x = row % 2 === 0 ? 40 : 80; x < 360; x += 80) {
        // The turn comes from the position and lies between -25 and 24 degrees. It looks irregular
        // yet is the same on each run: at 40,30 the sum is 310, the remainder 10, and the turn
        // -15.
        mvg += at(x, y, 0.42, motif, ((x * 7 + y) % 50) - 25);
      }
      row += 1;
    }
    // Flat canvas and one ink are what `crisp` is meant for; a motif with more colours or soft
    // edges would make the file larger.
    render(path, 360, 640, plain(base), mvg, { crisp: true });
  }
}

/**
 * Which background each page uses, under the same keys as `pages`. Pages that share a file name
 * here get identical pictures, each in its own folder.
 */
const backgroundOf = {
  p1: 'file_1685702499698.png',
  p2: 'file_1685702499698.png',
  p3: 'file_1685702499698.png',
  p4: 'file_1685702499698.png',
  p5: 'file_1685702499706.png',
  p6: 'file_1685702499719.png',
  p7: 'file_1685702499713.png',
  p8: 'file_1685702499698.png',
  p9: 'file_1685702499698.png',
  p10: 'file_1685702499771.png',
  p11: 'file_1685702499771.png',
  p12: 'file_1685702499771.png',
  p13: 'file_1685702499771.png',
  p14: 'file_1685702499771.png',
  p15: 'file_1685702499771.png',
  p16: 'file_1685702499771.png',
  p17: 'file_1685702499798.png',
  p18: 'file_1685702499798.png',
  p19: 'file_1685702499813.png',
  p20: 'file_1685702499813.png',
  p21: 'file_1685702499821.png',
};

/**
 * Reads the table backwards: from a file name to the full path in each page that uses it.
 * `file_1685702499813.png` gives two paths, in the folders of p19 and p20. A name that is not in
 * the table gives an empty list and so no picture, without an error.
 */
const byBackground = (name) =>
  Object.entries(backgroundOf)
    .filter(([, file]) => file === name)
    .map(([page]) => `${folder(pages[page])}/${name}`);

// Motifs for the textures: bare shapes, painted by whoever places them.
const softBubble = 'roundrectangle -40,-24 40,20 12,12\npolygon -24,16 -36,36 -8,18\n';
const softKite = 'polygon 0,-40 28,-6 0,40 -28,-6\n';
/**
 * The corners are worked out once here; `texture` and `headingBackground` then repeat the same
 * string.
 */
const softStar = starPoints(5, 0.45);
const softQuestion =
  "path 'M -14,-18 C -14,-38 22,-38 22,-16 C 22,-2 4,0 4,14 L -6,14 C -6,-6 12,-6 12,-18 C 12,-28 -4,-28 -4,-18 Z'\ncircle -1,28 -1,36\n";
/**
 * An open ring drawn as a filled outline: out along radius 33, across, and back along radius 23. A
 * stroked arc would not show, because the textures paint with no stroke.
 */
const softRing = "path 'M 32,-8 A 33,33 0 1,0 26,20 L 18,14 A 23,23 0 1,1 22,-6 Z'\n";
const softDot = 'circle 0,0 0,30\n';

// One call for each different file name in `backgroundOf`; a new name there needs a call here, or
// its pages get no picture. Base and ink are close in tone, which keeps the page text over them
// readable.
texture(byBackground('file_1685702499698.png'), C.light, '#E4EFEB', softBubble);
texture(byBackground('file_1685702499706.png'), '#FBF6E6', '#F3EACB', softDot);
texture(byBackground('file_1685702499719.png'), '#F4F1FB', '#E8E2F6', softKite);
texture(byBackground('file_1685702499713.png'), '#EEF6FA', '#DDEDF4', softRing);
texture(byBackground('file_1685702499771.png'), '#EEF6F9', '#DEECF2', softKite);
texture(byBackground('file_1685702499798.png'), '#FBF1F3', '#F3E0E5', softStar);
texture(byBackground('file_1685702499813.png'), C.light, '#E2EEE9', softQuestion);
texture(byBackground('file_1685702499821.png'), '#EEF6FA', '#DCEBF2', softRing);

// ---------------------------------------------------------------------------------------------
// Dashboard image cards (their caption strip is transparent, so the whole picture shows: each
// carries its own heading) and the tiles that open one dashboard from another.

function banner(path, from, to, title, subtitle, scene) {
  // The heading starts at the left edge and the artwork belongs on the right, from about x 380.
  // Both lines of text are drawn after the scene, so the artwork cannot cover them. They are not
  // wrapped or measured: a longer title would run into the artwork. The hills are the dark ones,
  // since the lettering is white.
  render(
    path,
    TILE_W,
    TILE_H,
    gradient(from, to, 135),
    glow(TILE_W, TILE_H) +
      hills(TILE_W, TILE_H, C.dark, C.primary) +
      scene +
      text(40, 110, 40, C.white, title) +
      text(42, 150, 20, C.light, subtitle, SANS),
  );
}

// The kite is painted after the phone and hangs to its left, clear of it: the phone begins at
// about x 454.
banner(
  'downloaded_assets/dashboardcard_1685345102_61b9ef37c1/file_1686191720618.jpg',
  C.primary,
  C.navy,
  'Lunar Kite',
  'Versions, set-up and everyday tips',
  at(500, 140, 1.4, phone(chatScreen())) + at(400, 70, 0.7, kite()),
);
banner(
  'downloaded_assets/dashboardcard_1685346418_ddcb6e1af0/file_1685761224627.jpg',
  C.navy,
  C.primary,
  'Main Features',
  'Everything the app can do',
  at(510, 110, 1.3, star()) +
    at(440, 200, 0.7, `${paint(C.sky)}circle 0,0 0,40\n` + at(0, 0, 0.8, handset())) +
    at(560, 215, 0.6, shield(C.primary) + at(0, 0, 0.9, check())),
);
banner(
  'downloaded_assets/dashboardcard_1685346446_140307b953/file_1685761317659.jpg',
  C.dark,
  C.lilac,
  'Questions?',
  'Frequently asked, simply answered',
  at(500, 120, 1.6, question()) +
    at(590, 60, 0.6, question(C.sun)) +
    at(420, 210, 0.5, question(C.card)),
);

// Repeats the handset, star and ticked shield of the "Main Features" card, so a change of symbols
// in one is worth making in the other.
tile(
  'downloaded_assets/dashboardbutton_1685346502_020ad14cd4/file_1685761855898.jpg',
  C.navy,
  C.primary,
  at(200, 120, 1.0, `${paint(C.sky)}circle 0,0 0,40\n` + at(0, 0, 0.8, handset())) +
    at(320, 110, 1.4, star()) +
    at(440, 120, 1.0, shield(C.primary) + at(0, 0, 0.9, check())) +
    at(520, 60, 0.8, sparkle()) +
    at(110, 70, 0.6, sparkle(C.sun)),
);
tile(
  'downloaded_assets/dashboardbutton_1685346579_c245a21c80/file_1685761842077.jpg',
  C.lilac,
  C.dark,
  at(320, 115, 1.9, question()) +
    bubble(120, 60, 110, 50, C.white) +
    lines(136, 78, 80, 2, C.primary, 12) +
    bubble(420, 70, 110, 50, C.sun, true) +
    lines(436, 88, 80, 2, C.dark, 12),
);

// ---------------------------------------------------------------------------------------------
// Native-ad cards: the ad is drawn over this picture once it loads, so it reads as a quiet
// placeholder while it waits.

const adCards = [
  ['nativeadcard_1686191655_8dacb4c4ca', C.card, C.light],
  ['nativeadcard_1686192882_7520de3729', '#D7ECE5', C.light],
  ['nativeadcard_1686192683_aa3bc100d6', '#DCE3F3', C.light],
  ['nativeadcard_1686192700_511eb8ca1c', '#F1E6F6', C.light],
  ['nativeadcard_1686192710_62010a22ec', '#F6EBD6', C.light],
];
// The five cards use one file name in different folders and differ just in their gradient.
for (const [key, from, to] of adCards) {
  // The layout imitates an ad: picture box on the left, three text bars of 280, 280 and 168 pixels
  // on the right, a button below. The button spans 280..420, so its label is centred on 350. Pale
  // flat shapes compress well, hence the lower quality of 65.
  render(
    `downloaded_assets/${key}/file_1686191682255.jpg`,
    TILE_W,
    TILE_H,
    gradient(from, to, 135),
    `${paint(C.white, '#C5D6D0', 2)}roundrectangle 40,40 600,280 14,14\n` +
      `${paint('#DCE8E4')}roundrectangle 70,70 250,250 10,10\n` +
      at(
        160,
        160,
        1.0,
        `${paint('#C5D6D0')}polygon -60,50 -20,-10 10,30 30,10 60,50\ncircle 30,-30 30,-14\n`,
      ) +
      lines(280, 90, 280, 3, '#DCE8E4', 26) +
      `${paint('rgba(32,97,80,0.18)')}roundrectangle 280,200 420,240 20,20\n` +
      ctext(350, 227, 18, C.primary, 'Learn more') +
      text(470, 262, 14, '#8EA39C', 'Sponsored', SANS),
    { quality: 65 },
  );
}

// ---------------------------------------------------------------------------------------------
// Dashboard backgrounds. The home picture is the whole start screen under one transparent tap
// area, so it must say what to do; the others sit under white 20 px headings.

{
  // The surrounding block keeps these names and the random state out of the rest of the script.
  const w = 540;
  const h = 1080;
  // The colour is set once here, and the star circles appended below all use it.
  let stars = paint('rgba(255,255,255,0.7)');
  // A fixed pseudo-random sequence, so the sky is the same on every run.
  let seed = 7;
  // Each number is computed from the one before and lies from 0 up to, but not including, 1. The
  // first is about 0.597, which puts the first star at x 322. Since the state is shared, one extra
  // call anywhere shifts each star that follows.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Stars stay in the top 700 of 1080 pixels. The three draws per star must keep their order, x,
  // y, radius, for the sky to stay the same; the radius comes out as 1, 2 or 3.
  for (let i = 0; i < 46; i += 1) {
    const x = Math.round(next() * w);
    const y = Math.round(next() * 700);
    const r = 1 + Math.round(next() * 2);
    stars += `circle ${x},${y} ${x + r},${y}\n`;
  }
  // The order makes the scene. The second disc, in a tone near the sky's, covers part of the moon
  // and leaves a crescent, so it needs a new colour if the gradient changes. The button is centred
  // on x 270, but its words are moved 14 to the left to make room for the small triangle. The pale
  // shape behind the button is 14 pixels larger on each side and forms its halo.
  render(
    'downloaded_assets/file_1685703167683.jpg',
    w,
    h,
    gradient(C.navy, C.primary),
    stars +
      `${paint('#FFF6D8')}circle 440,330 440,378\n${paint('#233F5C')}circle 462,316 462,362\n` +
      `${paint(C.dark)}ellipse 120,1100 420,260 0,360\n${paint('#1B5646')}ellipse 470,1120 360,300 0,360\n` +
      at(240, 470, 2.8, kite()) +
      ctext(w / 2, 130, 60, C.white, 'Lunar Kite') +
      ctext(w / 2, 196, 60, C.sun, 'Guide') +
      ctext(w / 2, 246, 22, C.light, 'Tips and answers for every chat', SANS) +
      `${paint('rgba(246,196,83,0.25)')}roundrectangle 96,756 444,864 54,54\n` +
      `${paint(C.sun)}roundrectangle 110,770 430,850 40,40\n` +
      ctext(w / 2 - 14, 822, 34, C.dark, 'Tap to start') +
      `${paint(C.dark)}polygon 388,796 408,810 388,824\n` +
      ctext(w / 2, 910, 20, C.light, 'Touch anywhere on the screen', SANS),
    { quality: 72 },
  );
}

/**
 * Same size as `texture`, but over a gradient and with edge smoothing left on.
 */
function headingBackground(path, from, to, motif) {
  // White at 6 % opacity lightens whatever part of the gradient lies under it, so one setting
  // suits each colour pair.
  let mvg = paint('rgba(255,255,255,0.06)');
  for (let y = 60; y < 640; y += 120) {
    for (let x = (y / 60) % 2 === 0 ? 60 : 120; x < 360; x += 120) {
      mvg += at(x, y, 0.5, motif, (x + y) % 30);
    }
  }
  render(path, 360, 640, gradient(from, to), mvg);
}

headingBackground('downloaded_assets/file_1685702499732.png', C.primary, C.dark, softKite);
headingBackground('downloaded_assets/file_1685702499802.png', C.navy, C.dark, softStar);
headingBackground('downloaded_assets/file_1685702499823.png', C.dark, '#2B3F5C', softQuestion);

// ---------------------------------------------------------------------------------------------
// Pictures inside the pages: phone screens that show where a setting lives.

function screen(path, title, rows, accent = C.primary) {
  const w = 300;
  const h = 440;
  // Case, glass and title bar, from back to front. The bar is a rounded rectangle with a plain one
  // over its lower part, so the upper corners follow the glass and the lower edge is square.
  let mvg =
    `${paint(C.dark)}roundrectangle 30,10 270,430 28,28\n` +
    `${paint(C.light)}roundrectangle 42,34 258,406 8,8\n` +
    `${paint(accent)}roundrectangle 42,34 258,86 8,8\nrectangle 42,70 258,86\n` +
    text(60, 68, 17, C.white, title);
  rows.forEach((row, i) => {
    // Rows are 36 high with 8 between them. The seventh ends at y 400, inside the glass that ends
    // at 406; an eighth would start at 408, below it, so seven is the most a screen can hold.
    const y = 100 + i * 44;
    mvg += `${paint(C.white)}roundrectangle 50,${y} 250,${y + 36} 6,6\n`;
    mvg += text(62, y + 24, 13, C.dark, row.label, SANS);
    // Picks what stands at the right end of the row. The kind `none` matches no branch and leaves
    // just the label; a misspelt kind does the same without an error.
    if (row.kind === 'on' || row.kind === 'off') {
      mvg += at(222, y + 18, 0.6, toggle(row.kind === 'on'));
    } else if (row.kind === 'pick') {
      mvg += `${paint(C.primary)}circle 230,${y + 18} 230,${y + 25}\n`;
    } else if (row.kind === 'value') {
      // Anchored at its end, so values of different length line up at x 240. It is written out
      // because `text` starts at x and `ctext` centres on it.
      mvg += `push graphic-context\nfont '${SANS}'\nfont-size 12\ntext-anchor end\n${paint(C.grey)}text 240,${y + 24} '${row.value}'\npop graphic-context\n`;
    }
  });
  // The canvas is transparent, so the page shows round the phone's rounded corners; that needs a
  // PNG. 48 colours are enough for flat areas and smoothed letters and keep the file small.
  render(path, w, h, plain('none'), mvg, { colors: 48 });
}

// `pick` draws a dot for the chosen entry. Nothing checks that a list has a single one, so move it
// rather than add another.
screen(`${folder(pages.p9)}/language_screen.png`, 'Language', [
  { label: 'English', kind: 'pick' },
  { label: 'Español', kind: 'none' },
  { label: 'Français', kind: 'none' },
  { label: 'Deutsch', kind: 'none' },
  { label: 'Português', kind: 'none' },
  { label: 'Italiano', kind: 'none' },
  { label: 'Türkçe', kind: 'none' },
]);
screen(`${folder(pages.p14)}/privacy_screen.png`, 'Privacy', [
  { label: 'Last seen', kind: 'value', value: 'Contacts' },
  { label: 'Profile photo', kind: 'value', value: 'Everyone' },
  { label: 'Read receipts', kind: 'on' },
  { label: 'Typing status', kind: 'off' },
  { label: 'Forwarded label', kind: 'on' },
  { label: 'Calls from', kind: 'value', value: 'Contacts' },
  { label: 'Blocked users', kind: 'value', value: '2' },
]);
screen(`${folder(pages.p8)}/notifications_screen.png`, 'Notifications', [
  { label: 'Message sounds', kind: 'on' },
  { label: 'Group alerts', kind: 'on' },
  { label: 'Channel alerts', kind: 'off' },
  { label: 'Quiet hours', kind: 'on' },
  { label: 'From', kind: 'value', value: '22:00' },
  { label: 'Until', kind: 'value', value: '07:00' },
  { label: 'Vibrate', kind: 'off' },
]);
screen(`${folder(pages.p18)}/schedule_screen.png`, 'Schedule message', [
  { label: 'Today', kind: 'none' },
  { label: 'Tomorrow', kind: 'pick' },
  { label: 'Date', kind: 'value', value: 'Fri 14' },
  { label: 'Time', kind: 'value', value: '08:30' },
  { label: 'Send when online', kind: 'off' },
  { label: 'Silent send', kind: 'on' },
]);
screen(`${folder(pages.p7)}/data_screen.png`, 'Data and storage', [
  { label: 'Data saver', kind: 'on' },
  { label: 'Auto-play videos', kind: 'off' },
  { label: 'Photos on mobile', kind: 'value', value: 'Ask' },
  { label: 'Videos on mobile', kind: 'value', value: 'Never' },
  { label: 'Files at home', kind: 'value', value: 'Always' },
  { label: 'Low-data calls', kind: 'on' },
]);
// Goes into a subfolder, `more`, which `render` creates when it is missing.
screen(`${folder(pages.p2)}/more/install_screen.png`, 'Install', [
  { label: 'Unknown sources', kind: 'on' },
  { label: 'Storage free', kind: 'value', value: '1.2 GB' },
  { label: 'Package size', kind: 'value', value: '78 MB' },
  { label: 'Version', kind: 'value', value: '3.1' },
  { label: 'Open after install', kind: 'on' },
]);

// Theme previews for the themes gallery: the same chat in three colour sets.
for (const [name, top, bg, a, b, ink] of [
  ['theme_day', C.primary, C.light, C.white, C.card, C.dark],
  ['theme_night', '#0F2A24', '#1E2B2F', '#2F4B55', C.primary, C.light],
  ['theme_ocean', C.navy, '#E6F1F8', C.white, C.sky, C.navy],
]) {
  let chat = '';
  // Each entry is x, y, width and whether the message is the user's own. Own messages take colour
  // `b` and a tail on the right. The semicolon that ends the line above is needed: without it this
  // bracket would be read as an index into the empty string.
  [
    [60, 110, 120, false],
    [80, 160, 104, true],
    [60, 210, 140, false],
    [100, 260, 84, true],
  ].forEach(([x, y, w, mine]) => {
    chat += bubble(x, y, w, 34, mine ? b : a, mine);
    // Text bars are inset by 10 on the left and 14 on the right: a bubble 120 wide holds bars of
    // 96 and, for the shorter last one, 57.6. The colour is the theme's `ink`, which has to
    // contrast with both bubble colours.
    chat += lines(x + 10, y + 10, w - 24, 2, ink, 10);
  });
  // A JPEG has no transparency, so the area round the phone is plain white here, unlike in the
  // setting screens. The chat is drawn after the glass and before the input bar and home button at
  // the bottom. Quality is 75 because the thin text bars blur sooner than soft gradients.
  render(
    `${folder(pages.p11)}/photos/${name}.jpg`,
    240,
    360,
    plain(C.white),
    `${paint(C.dark)}roundrectangle 30,8 210,352 22,22\n` +
      `${paint(bg)}roundrectangle 40,30 200,322 6,6\n` +
      `${paint(top)}roundrectangle 40,30 200,80 6,6\nrectangle 40,66 200,80\n` +
      `${paint(C.white)}circle 62,55 62,66\n` +
      lines(82, 48, 70, 2, C.white, 10) +
      chat +
      `${paint(a)}roundrectangle 48,292 192,314 11,11\n` +
      `${paint(C.grey)}circle 120,338 120,344\n`,
    { quality: 75 },
  );
}

// ---------------------------------------------------------------------------------------------

let total = 0;
// Reached when each picture has passed its size check, because `render` throws otherwise. Pictures
// are listed in the order they were drawn, with sizes in bytes padded to seven places so the
// columns line up.
for (const [path, bytes] of written) {
  total += bytes;
  console.log(`${String(bytes).padStart(7)}  public/${path}`);
}
// The total is the figure to watch when pictures are added: the limit in `render` applies to each
// file alone, not to their sum.
console.log(`${String(total).padStart(7)}  total in ${written.length} files`);
