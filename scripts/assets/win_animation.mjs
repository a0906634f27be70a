// The win animation: a Lottie file of shape layers only (no images, no expressions), 300 x 210 at
// 30 frames a second, 75 frames that loop: a pulsing gold star, two bursts of small stars and a
// rain of confetti. Every property takes the same value on the first and the last frame.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { seededRandom } from "./art.mjs";

const outFile = join(
  import.meta.dirname,
  "../../public/assets/lottie_animations/animation_lkaci1em.json",
);

const width = 300;
const height = 210;
/**
 * At the 30 frames a second set in the file below, 75 frames last 2.5 seconds.
 */
const frames = 75;
const centre = [width / 2, height / 2];

/**
 * In each easing, o is the handle leaving a keyframe and i the handle arriving at the next one, so
 * a keyframe's easing shapes the stretch after it. Handles at 0,0 and 1,1 give a straight line.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };
const easeInOut = { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] } };

const fixed = (k) => ({ a: 0, k });

/** An animated property from [frame, value, easing?, hold?] entries; the last needs no easing. */
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, value, easing = linear, hold = false], index) => {
      // A Lottie keyframe holds its value as an array, so a single number such as an opacity of
      // 100 becomes [100].
      const s = Array.isArray(value) ? value : [value];
      if (index === keys.length - 1) return { t, s };
      // A held keyframe (h: 1) keeps its value until the next keyframe and then jumps, so its
      // easing is left out.
      return hold ? { t, s, h: 1 } : { t, s, ...easing };
    }),
  };
}

/**
 * Turns a six-digit hex colour into Lottie's 0 to 1 channels plus alpha: "#ffd43b" is 255, 212, 59
 * and gives about 1, 0.831, 0.231, 1.
 */
function colour(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

function groupTransform() {
  return {
    ty: "tr",
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
    nm: "Transform",
  };
}

function starShape(outer, inner, fill, stroke) {
  const items = [
    {
      ty: "sr",
      sy: 1,
      d: 1,
      pt: fixed(5),
      p: fixed([0, 0]),
      r: fixed(0),
      ir: fixed(inner),
      is: fixed(30),
      or: fixed(outer),
      os: fixed(30),
      nm: "Star path",
    },
    { ty: "fl", c: fixed(colour(fill)), o: fixed(100), r: 1, nm: "Fill" },
  ];
  if (stroke) {
    items.push({
      ty: "st",
      c: fixed(colour(stroke)),
      o: fixed(100),
      w: fixed(3),
      lc: 2,
      lj: 2,
      nm: "Stroke",
    });
  }
  // The transform closes the group's item list, after the path and its paints, as the Lottie
  // format expects.
  items.push(groupTransform());
  return [{ ty: "gr", nm: "Star", it: items }];
}

function rectShape(w, h, fill) {
  return [
    {
      ty: "gr",
      nm: "Confetti",
      it: [
        { ty: "rc", d: 1, s: fixed([w, h]), p: fixed([0, 0]), r: fixed(1.5), nm: "Piece" },
        { ty: "fl", c: fixed(colour(fill)), o: fixed(100), r: 1, nm: "Fill" },
        groupTransform(),
      ],
    },
  ];
}

/**
 * Shared by all layers of one run; makeWinAnimation sets it back to 0, so a second call in the
 * same process numbers its layers from 1 again.
 */
let layerIndex = 0;

/**
 * Wraps shapes in a layer that lasts the whole loop. A transform property left out stays fixed,
 * and without p the layer sits at the centre, 150, 105, which is how the gold star gets its place.
 */
function layer(name, shapes, transform) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? fixed(100),
      r: transform.r ?? fixed(0),
      p: transform.p ?? fixed([...centre, 0]),
      a: fixed([0, 0, 0]),
      s: transform.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const palette = ["#ffd43b", "#ff6b6b", "#4dabf7", "#69db7c", "#cc5de8", "#ffa94d", "#f783ac"];

/**
 * One burst needs 38 frames from start and must end before the loop does: starting at 36 it is
 * gone by frame 74 of 75. The held keyframes on either side keep the stars still and invisible
 * while they wait and while they return to the centre.
 */
function burstStars(random, wave, start) {
  const layers = [];
  const count = 9;
  for (let i = 0; i < count; i++) {
    // Nine stars stand 40 degrees apart, and wave 1 is turned by half a step, 20 degrees, so its
    // stars leave through the gaps of wave 0. The random part adds at most 0.3 radians, about 17
    // degrees, for draws below 1.
    const angle = ((i + wave * 0.5) / count) * Math.PI * 2 + random() * 0.3;
    const distance = 80 + random() * 35;
    const end = [
      centre[0] + Math.cos(angle) * distance * 1.25,
      centre[1] + Math.sin(angle) * distance,
    ];
    const size = 7 + random() * 5;
    const t0 = start;
    const t1 = start + 28;
    const t2 = start + 38;
    layers.push(
      layer(
        `burst ${wave + 1} star ${i + 1}`,
        starShape(size, size * 0.45, palette[(i + wave) % palette.length]),
        {
          p: animated([
            [0, [...centre, 0], linear, true],
            [t0, [...centre, 0], easeOut],
            [t1, [...end, 0], linear, true],
            [frames, [...centre, 0]],
          ]),
          s: animated([
            [0, [0, 0, 100], linear, true],
            [t0, [0, 0, 100], easeOut],
            [t0 + 12, [120, 120, 100], easeInOut],
            [t2, [60, 60, 100], linear, true],
            [frames, [0, 0, 100]],
          ]),
          o: animated([
            [0, 0, linear, true],
            [t0, 100, linear],
            [t1 - 8, 100, linear],
            [t2, 0, linear, true],
            [frames, 0],
          ]),
          r: animated([
            [0, 0, linear, true],
            [t0, 0, easeOut],
            [t2, 180, linear, true],
            [frames, 0],
          ]),
        },
      ),
    );
  }
  return layers;
}

// Confetti falls through the box once per loop, each piece starting at its own phase; the piece
// jumps back to the top on a held keyframe when it leaves the bottom edge.
function confetti(random) {
  const layers = [];
  const count = 18;
  // The 12 pixel margins hide the jump from bottom to top: the largest piece, about 9 by 14,
  // reaches little more than 8 pixels from its middle even when turned.
  const top = -12;
  const bottom = height + 12;
  for (let i = 0; i < count; i++) {
    // Each piece gets its own column, 276 / 18 or about 15.3 pixels wide, and is shifted by up to
    // 0.8 of it, so the rain looks uneven without leaving wide gaps.
    const x = 12 + ((i + random() * 0.8) / count) * (width - 24);
    const phase = random();
    const sway = 6 + random() * 8;
    // With a phase of 0.25 the piece starts a quarter of the way down, at -12 + 0.25 * 234 = 46.5,
    // and the remainder brings it back to the same height at frame 75.
    const yAt = (t) => top + ((t / frames + phase) % 1) * (bottom - top);
    // Two whole sways per loop, so x also matches at both ends; i only shifts where in the sway a
    // piece begins.
    const xAt = (t) => x + sway * Math.sin(((2 * Math.PI * t) / frames) * 2 + i);
    // The frame at which the fall reaches the bottom, to a tenth: a phase of 0.25 gives 56.25,
    // rounded to 56.3.
    const wrapFrame = Math.round((1 - phase) * frames * 10) / 10;
    const keys = [];
    for (let t = 0; t <= frames; t += 5) {
      // Adds the jump between two samples, before the later one is pushed, so the keys stay in
      // time order. For 56.3 the keys run 55, 56.3 at the bottom, 56.35 at the top, 60; without
      // the pair the piece would glide back up between 55 and 60.
      if (wrapFrame > t - 5 && wrapFrame < t && t > 0) {
        keys.push([wrapFrame, [xAt(wrapFrame), bottom, 0], linear, true]);
        keys.push([wrapFrame + 0.05, [xAt(wrapFrame), top, 0], linear]);
      }
      keys.push([t, [xAt(t), yAt(t), 0], linear]);
    }
    // One or two whole turns, so the last angle looks the same as the first.
    const turns = 1 + Math.floor(random() * 2);
    layers.push(
      layer(
        `confetti ${i + 1}`,
        rectShape(5 + random() * 4, 9 + random() * 5, palette[i % palette.length]),
        {
          p: animated(keys),
          r: animated([
            [0, 0],
            [frames, 360 * turns * (i % 2 === 0 ? 1 : -1)],
          ]),
        },
      ),
    );
  }
  return layers;
}

function bigStar() {
  return layer("gold star", starShape(38, 17, "#ffd43b", "#f59f00"), {
    s: animated([
      [0, [90, 90, 100], easeInOut],
      [frames / 2, [112, 112, 100], easeInOut],
      [frames, [90, 90, 100]],
    ]),
    r: animated([
      [0, [-8], easeInOut],
      [frames / 2, [8], easeInOut],
      [frames, [-8]],
    ]),
  });
}

export function makeWinAnimation() {
  // The bursts and the confetti draw from this one sequence in turn, so an extra draw in a burst
  // changes every piece of confetti after it.
  const random = seededRandom(3001);
  layerIndex = 0;
  // Lottie draws the first layer on top: the gold star over the bursts over the confetti.
  const layers = [
    bigStar(),
    ...burstStars(random, 0, 2),
    ...burstStars(random, 1, 36),
    ...confetti(random),
  ];
  // JSON.stringify passes every value through this, which cuts fractions to three decimals to keep
  // the file small and leaves whole numbers and text alone.
  const round = (_key, value) =>
    typeof value === "number" && !Number.isInteger(value) ? Math.round(value * 1000) / 1000 : value;
  const animation = {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: "win stars and confetti",
    ddd: 0,
    assets: [],
    layers,
  };
  mkdirSync(join(outFile, ".."), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(animation, round)}\n`);
  console.log("win animation written to public/assets/lottie_animations");
}

// Writes the file only when the script is run directly; importing the module writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) makeWinAnimation();
