// The scenes of the demo content: backgrounds, habitats and the emoji placed in them.
import { emoji, linearGradient, radialGradient, seededRandom, starPath } from "./art.mjs";

/**
 * Shared by every drawing function in this module and not reset between pictures, so the ids in a
 * picture depend on what was drawn before it. Drawing in the same order gives the same ids.
 */
let gradientCount = 0;

/**
 * Gives g1, g2 and so on. Two gradients with one id in a picture would make url(#…) point both
 * shapes at the same colours.
 */
function gradientId() {
  gradientCount += 1;
  return `g${gradientCount}`;
}

/** A filled rectangle with a vertical gradient; returns [defs, shape]. */
function gradientRect(x, y, w, h, stops) {
  // Taken once and used in both halves of the pair, since the id is what ties the shape to its
  // gradient.
  const id = gradientId();
  return [
    linearGradient(id, stops),
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id})"/>`,
  ];
}

/**
 * Mostly used for hills, with the centre near or below the lower edge. In the farm scene cy 560
 * and ry 230 put the hilltop at 330, and the picture's edge cuts off what goes below 600.
 */
function gradientEllipse(cx, cy, rx, ry, stops) {
  const id = gradientId();
  return [
    linearGradient(id, stops),
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`,
  ];
}

/**
 * Both stops have the same colour and differ in the third value, 0.85 at the centre and 0 at the
 * rim, so the disc fades into the background. It belongs before the emoji it surrounds, or it
 * would veil it.
 */
function glow(cx, cy, r, colour) {
  const id = gradientId();
  return [
    radialGradient(id, [
      [0, colour, 0.85],
      [1, colour, 0],
    ]),
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`,
  ];
}

/**
 * The seed fixes the whole pattern. A star uses four random numbers, in the order radius, x, y,
 * opacity; adding or moving a draw would shift every star after it. Radii run from 3 up to 10.
 */
function stars(seed, count, w, h, colours = ["#ffffff", "#fff3a8"]) {
  const random = seededRandom(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    const r = 3 + random() * 7;
    // The colour follows the index and not the random numbers, so changing the palette leaves the
    // positions alone. With two colours the stars alternate.
    out += `<path d="${starPath(random() * w, random() * h, r, r * 0.45)}" fill="${colours[i % colours.length]}" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The area bounds the centres only, so a bubble can reach past it by its radius, up to 14. As with
 * the stars, the seed and the order of the draws fix the pattern.
 */
function bubbles(seed, count, area) {
  const random = seededRandom(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    const r = 4 + random() * 10;
    out += `<circle cx="${(area.x + random() * area.w).toFixed(1)}" cy="${(area.y + random() * area.h).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="0.25" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>`;
  }
  return out;
}

/**
 * Lays a white cloth and colours the cells whose row and column add up to an even number, starting
 * with the top left one.
 */
function checkeredCloth(x, y, w, h, cell, colour) {
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#ffffff"/>`;
  // Runs as long as a cell starts inside the cloth, so a part cell at the end is included. A
  // height of 230 with cells of 40 gives six rows, the last starting at 200.
  for (let row = 0; row * cell < h; row++) {
    for (let col = 0; col * cell < w; col++) {
      if ((row + col) % 2 === 0) {
        // Trims the last column and row to the cloth: in the 230 high cloth the sixth row is 30
        // high instead of 40.
        const cw = Math.min(cell, w - col * cell);
        const ch = Math.min(cell, h - row * cell);
        out += `<rect x="${x + col * cell}" y="${y + row * cell}" width="${cw}" height="${ch}" fill="${colour}" opacity="0.85"/>`;
      }
    }
  }
  return out;
}

/**
 * Draws the surface first, then a kerb 8 high inside each edge and the centre dashes on top. For y
 * 380 and h 130 the dashes start at 441, which centres them on 445.
 */
function road(y, w, h) {
  let out = `<rect x="0" y="${y}" width="${w}" height="${h}" fill="#6c757d"/>`;
  out += `<rect x="0" y="${y}" width="${w}" height="8" fill="#adb5bd"/>`;
  out += `<rect x="0" y="${y + h - 8}" width="${w}" height="8" fill="#adb5bd"/>`;
  // A dash of 44 and a gap of 36 repeat every 80. At width 600 the last dash starts at 570 and
  // runs past the edge, where the picture cuts it.
  for (let x = 10; x < w; x += 80) {
    out += `<rect x="${x}" y="${y + h / 2 - 4}" width="44" height="8" rx="4" fill="#ffffff"/>`;
  }
  return out;
}

/**
 * The sleepers are drawn before the two rails so that the rails lie on top. They reach from y - 6
 * to y + 24, and so stick out 6 above the upper rail and 4 below the lower one.
 */
function rails(y, w) {
  let out = "";
  for (let x = 0; x < w; x += 34)
    out += `<rect x="${x}" y="${y - 6}" width="14" height="30" rx="3" fill="#8d6e63"/>`;
  out += `<rect x="0" y="${y}" width="${w}" height="6" fill="#495057"/>`;
  out += `<rect x="0" y="${y + 14}" width="${w}" height="6" fill="#495057"/>`;
  return out;
}

/** Builds a scene from [defs, shape] pairs and plain shape texts. */
function compose(parts) {
  // Definitions are gathered in one block at the front while the shapes keep the order of the
  // list. SVG paints in that order, so a later part covers an earlier one.
  let defs = "";
  let body = "";
  for (const part of parts) {
    // Being an array is what marks a [defs, shape] pair. Anything else is added as text, so an
    // empty string adds nothing.
    if (Array.isArray(part)) {
      defs += part[0];
      body += part[1];
    } else {
      body += part;
    }
  }
  return `<defs>${defs}</defs>${body}`;
}

/**
 * Joins the emoji into one string, which compose needs: an array returned here would be taken for
 * a [defs, shape] pair. Later entries cover earlier ones, and an entry without options passes
 * undefined.
 */
const place = (list) =>
  list.map(([name, x, y, size, options]) => emoji(name, x, y, size, options)).join("");

// Square puzzle scenes, 600 x 600: busy enough that every tile of a 10 x 10 cut shows something.
export const puzzleScenes = [
  {
    name: "farm",
    // A function, so the scene is drawn and its gradient ids are taken only when a picture is
    // made. The place in the list matters as well: this first scene becomes puzzle01 with index 0.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#74c0fc"],
          [1, "#e7f5ff"],
        ]),
        glow(510, 90, 110, "#fff3bf"),
        emoji("sun", 510, 90, 120),
        place([
          ["cloud", 120, 90, 130],
          ["cloud", 320, 60, 90],
        ]),
        gradientEllipse(140, 560, 460, 230, [
          [0, "#8ce99a"],
          [1, "#40c057"],
        ]),
        `<ellipse cx="560" cy="600" rx="380" ry="220" fill="#51cf66"/>`,
        place([
          ["house", 110, 280, 150],
          ["deciduous-tree", 490, 270, 150],
          ["cow", 215, 420, 190],
          ["ewe", 440, 395, 130, { flip: true }],
          ["pig", 420, 515, 140, { flip: true }],
          ["rooster", 80, 470, 110],
          ["tractor", 290, 540, 110],
          ["sunflower", 560, 470, 80],
          ["sunflower", 25, 560, 70],
          ["baby-chick", 160, 560, 60],
        ]),
      ]),
  },
  {
    name: "ocean",
    // The sea starts at 130, ten above the end of the sky, and the wave band down to 150 covers
    // the seam. The bubbles' centres stay between 160 and 490, below the waves and above the sand,
    // which peaks at 530.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 140, [
          [0, "#ffd8a8"],
          [1, "#fff4e6"],
        ]),
        emoji("sun-with-face", 500, 60, 90),
        gradientRect(0, 130, 600, 470, [
          [0, "#3bc9db"],
          [0.6, "#1c7ed6"],
          [1, "#1864ab"],
        ]),
        `<path d="M0 130 Q 37 115 75 130 T 150 130 T 225 130 T 300 130 T 375 130 T 450 130 T 525 130 T 600 130 V 150 H 0 Z" fill="#66d9e8"/>`,
        gradientEllipse(300, 640, 420, 110, [
          [0, "#ffe8a1"],
          [1, "#f59f00"],
        ]),
        bubbles(201, 26, { x: 20, y: 160, w: 560, h: 330 }),
        place([
          ["sailboat", 170, 95, 120],
          ["spouting-whale", 420, 230, 170],
          ["dolphin", 150, 250, 150],
          ["tropical-fish", 300, 360, 110, { flip: true }],
          ["blowfish", 520, 380, 90],
          ["octopus", 110, 430, 130],
          ["crab", 300, 545, 100],
          ["spiral-shell", 450, 560, 70],
          ["coral", 540, 510, 110],
          ["jellyfish", 220, 440, 80],
          ["fish", 470, 470, 70],
        ]),
      ]),
  },
  {
    name: "space",
    // The stars come straight after the background so that the planets cover them. The glow shares
    // its centre with the globe, and its radius of 160 against the globe's 105 leaves a halo of
    // 55.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#1b1f5e"],
          [0.6, "#3b2a8f"],
          [1, "#5f3dc4"],
        ]),
        stars(202, 60, 600, 600),
        glow(150, 440, 160, "#a5d8ff"),
        place([
          ["globe-showing-americas", 150, 440, 210],
          ["ringed-planet", 460, 130, 170],
          ["rocket", 340, 330, 170, { rotate: 20 }],
          ["full-moon-face", 110, 110, 110],
          ["flying-saucer", 480, 470, 130],
          ["satellite", 280, 100, 90],
          ["comet", 520, 300, 90],
          ["alien", 330, 540, 90],
          ["shooting-star", 60, 260, 70],
        ]),
      ]),
  },
  {
    name: "jungle",
    // The palms are listed first so that the animals stand in front of them. The ground is an
    // ellipse centred below the picture, of which only the part from 470 down shows.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#d3f9d8"],
          [0.55, "#8ce99a"],
          [1, "#2b8a3e"],
        ]),
        `<ellipse cx="300" cy="640" rx="480" ry="170" fill="#2f9e44"/>`,
        place([
          ["palm-tree", 90, 230, 230],
          ["palm-tree", 520, 210, 210, { flip: true }],
          ["monkey", 300, 280, 170],
          ["parrot", 470, 110, 110, { flip: true }],
          ["tiger", 380, 470, 200],
          ["snake", 110, 500, 130],
          ["banana", 210, 120, 80],
          ["butterfly", 300, 110, 70],
          ["herb", 560, 560, 90],
          ["leaf-fluttering-in-wind", 40, 380, 70],
          ["hibiscus", 220, 560, 70],
        ]),
      ]),
  },
  {
    name: "picnic",
    // Two stops at 0.5 make a hard edge instead of a blend, so one rectangle gives both sky and
    // grass with the horizon at 300. The cloth goes in after the tree and before the food that
    // lies on it.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#a5d8ff"],
          [0.5, "#e7f5ff"],
          [0.5, "#b2f2bb"],
          [1, "#69db7c"],
        ]),
        place([
          ["cloud", 140, 80, 120],
          ["deciduous-tree", 500, 180, 200],
          ["kite", 260, 90, 90, { rotate: -10 }],
        ]),
        checkeredCloth(60, 330, 480, 230, 40, "#fa5252"),
        place([
          ["basket", 170, 330, 140],
          ["watermelon", 400, 390, 110],
          ["strawberry", 120, 470, 80],
          ["grapes", 250, 450, 90],
          ["sandwich", 470, 500, 100],
          ["cupcake", 330, 520, 80],
          ["teddy-bear", 80, 260, 110],
          ["cherries", 220, 530, 60],
          ["tulip", 560, 330, 60],
          ["butterfly", 360, 220, 60],
        ]),
      ]),
  },
  {
    name: "town",
    // The order builds the depth: sky, grass from 300 down, houses, the road from 380 to 510, then
    // the vehicles. Moving the road after the second group would paint over the bus.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#ffc9c9"],
          [0.6, "#fff0f6"],
        ]),
        glow(80, 80, 90, "#fff3bf"),
        emoji("sun", 80, 80, 100),
        `<rect x="0" y="300" width="600" height="300" fill="#8ce99a"/>`,
        place([
          ["house", 120, 230, 170],
          ["house-with-garden", 310, 220, 170],
          ["office-building", 490, 190, 200],
          ["cloud", 300, 60, 90],
        ]),
        road(380, 600, 130),
        place([
          ["bus", 150, 420, 150],
          ["fire-engine", 430, 440, 150, { flip: true }],
          ["automobile", 300, 480, 120],
          ["police-car", 540, 560, 80],
          ["bicycle", 80, 560, 90],
          ["deciduous-tree", 250, 560, 80],
          ["vertical-traffic-light", 30, 330, 80],
          ["tulip", 380, 570, 50],
        ]),
      ]),
  },
  {
    name: "winter",
    // The star shapes serve as falling snow here: white only, with centres in the upper 300. The
    // snowy hill starts at 360, below them.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#4dabf7"],
          [1, "#d0ebff"],
        ]),
        stars(203, 30, 600, 300, ["#ffffff"]),
        gradientEllipse(300, 620, 520, 260, [
          [0, "#ffffff"],
          [1, "#dee2e6"],
        ]),
        place([
          ["snow-capped-mountain", 150, 250, 230],
          ["evergreen-tree", 470, 260, 170],
          ["evergreen-tree", 560, 320, 120],
          ["snowman", 300, 400, 200],
          ["penguin", 110, 470, 130],
          ["polar-bear", 470, 470, 160, { flip: true }],
          ["sled", 260, 540, 100],
          ["snowflake", 60, 80, 60],
          ["snowflake", 330, 120, 50],
          ["snowflake", 540, 60, 60],
          ["crescent-moon", 420, 90, 80],
        ]),
      ]),
  },
  {
    name: "garden",
    // At index 7, and the next scene at 8, these are the two puzzles that the content script marks
    // as not free. Reordering the list moves that mark to other pictures.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#fff9db"],
          [0.5, "#d8f5a2"],
          [1, "#74b816"],
        ]),
        place([
          ["sunflower", 90, 250, 200],
          ["tulip", 240, 330, 130],
          ["hibiscus", 510, 270, 140],
          ["blossom", 370, 200, 100],
          ["butterfly", 330, 90, 120, { rotate: -12 }],
          ["lady-beetle", 420, 420, 120],
          ["honeybee", 160, 90, 90],
          ["snail", 170, 500, 130],
          ["mushroom", 540, 500, 100],
          ["four-leaf-clover", 300, 530, 80],
          ["rose", 60, 470, 80],
          ["beetle", 470, 150, 60],
        ]),
      ]),
  },
  {
    name: "playroom",
    // Wall and floor meet at 400, and the board from 392 to 404 hides the seam. The rainbow is
    // centred in the white frame, so it reads as a picture on the wall.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 400, [
          [0, "#e5dbff"],
          [1, "#f3f0ff"],
        ]),
        gradientRect(0, 400, 600, 200, [
          [0, "#ffd8a8"],
          [1, "#e8590c"],
        ]),
        `<rect x="0" y="392" width="600" height="12" fill="#d9480f"/>`,
        `<rect x="40" y="40" width="200" height="150" rx="12" fill="#ffffff" stroke="#9775fa" stroke-width="10"/>`,
        place([
          ["rainbow", 140, 118, 130],
          ["kite", 450, 120, 130, { rotate: 10 }],
          ["balloon", 330, 150, 110],
          ["teddy-bear", 140, 420, 190],
          ["robot", 340, 440, 150],
          ["soccer-ball", 500, 510, 100],
          ["nesting-dolls", 500, 360, 110],
          ["yo-yo", 250, 540, 80],
          ["drum", 80, 540, 90],
          ["puzzle-piece", 390, 560, 70],
          ["crayon", 560, 210, 70, { rotate: 30 }],
        ]),
      ]),
  },
  {
    name: "dinosaurs",
    // As index 9 this scene's document is written without a free field, and the ordered lists
    // leave it out. A scene added after it would be an ordinary free one.
    art: () =>
      compose([
        gradientRect(0, 0, 600, 600, [
          [0, "#ffa94d"],
          [0.5, "#ffe066"],
          [1, "#94d82d"],
        ]),
        `<ellipse cx="300" cy="650" rx="520" ry="260" fill="#82c91e"/>`,
        place([
          ["volcano", 300, 170, 230],
          ["cloud", 520, 80, 100],
          ["palm-tree", 70, 280, 180],
          ["sauropod", 180, 420, 220],
          ["t-rex", 450, 430, 210, { flip: true }],
          ["egg", 330, 540, 70],
          ["egg", 380, 560, 60],
          ["cactus", 560, 300, 90],
          ["dragon", 520, 570, 80],
          ["herb", 40, 560, 80],
        ]),
      ]),
  },
];

// The pictures of the sounds page: portrait wallpapers drawn on 720 x 1280, one animal or thing each, in
// the order of the spoken clips.
function habitat(kind) {
  // Returns the background as a list of parts for compose, not as finished markup, so the caller
  // can add the subject on top. It is built anew on each call, so scenes with the same habitat
  // have gradient ids of their own.
  switch (kind) {
    case "farm":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#74c0fc"],
          [0.6, "#e7f5ff"],
        ]),
        glow(590, 170, 150, "#fff3bf"),
        emoji("sun", 590, 170, 150),
        place([
          ["cloud", 170, 200, 200],
          ["cloud", 420, 330, 130],
        ]),
        gradientEllipse(200, 1300, 700, 430, [
          [0, "#8ce99a"],
          [1, "#40c057"],
        ]),
        `<ellipse cx="700" cy="1350" rx="600" ry="400" fill="#51cf66"/>`,
        place([
          ["sunflower", 80, 1080, 120],
          ["tulip", 650, 1120, 100],
          ["blossom", 560, 1210, 80],
          ["deciduous-tree", 600, 880, 180],
        ]),
      ];
    // The sky blend ends at 0.55, about 704, and its last colour carries on down to the bank at
    // 860. The water is wider than the picture, from -40 to 760, so it touches both sides.
    case "pond":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#99e9f2"],
          [0.55, "#e3fafc"],
        ]),
        place([
          ["cloud", 200, 200, 190],
          ["cloud", 540, 300, 140],
        ]),
        `<rect x="0" y="860" width="720" height="420" fill="#69db7c"/>`,
        gradientEllipse(360, 1100, 400, 170, [
          [0, "#4dabf7"],
          [1, "#1971c2"],
        ]),
        place([
          ["herb", 60, 960, 140],
          ["herb", 670, 980, 130],
          ["lotus", 560, 1140, 110],
          ["tulip", 120, 1220, 90],
        ]),
      ];
    // The skirting board from 940 to 956 covers the seam between wall and floor. The sun sits
    // within the blue rectangle, which makes that a window.
    case "home":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#ffe8cc"],
          [1, "#fff4e6"],
        ]),
        `<rect x="0" y="950" width="720" height="330" fill="#e8a87c"/>`,
        `<rect x="0" y="940" width="720" height="16" fill="#c0794b"/>`,
        `<ellipse cx="360" cy="1110" rx="320" ry="90" fill="#ff8787" opacity="0.8"/>`,
        `<rect x="80" y="180" width="240" height="300" rx="20" fill="#a5d8ff" stroke="#ffffff" stroke-width="16"/>`,
        place([
          ["potted-plant", 620, 860, 150],
          ["sun-with-face", 200, 300, 120],
          ["framed-picture", 560, 330, 160],
          ["soccer-ball", 130, 1180, 90],
        ]),
      ];
    case "savanna":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#ff922b"],
          [0.5, "#ffd43b"],
          [1, "#fff3bf"],
        ]),
        glow(570, 220, 200, "#fff9db"),
        emoji("sun", 570, 220, 170),
        gradientEllipse(360, 1350, 760, 440, [
          [0, "#d8a657"],
          [1, "#a9741f"],
        ]),
        place([
          ["palm-tree", 90, 880, 220],
          ["cactus", 640, 1000, 120],
          ["herb", 560, 1190, 100],
        ]),
      ];
    // The stars stop at 700, well above the ground, whose top is at 970. The glow precedes the
    // moon it surrounds.
    case "night":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#1b1f5e"],
          [1, "#5f3dc4"],
        ]),
        stars(204, 60, 720, 700),
        glow(560, 200, 170, "#fff9db"),
        emoji("crescent-moon", 560, 200, 180),
        `<ellipse cx="360" cy="1350" rx="700" ry="380" fill="#2b8a3e"/>`,
        place([
          ["evergreen-tree", 100, 900, 260],
          ["evergreen-tree", 640, 960, 220],
          ["mushroom", 560, 1180, 90],
        ]),
      ];
    // The flowers keep to the sides, the top and the foot, because the subject takes the middle:
    // 540 wide around 360, 720.
    case "meadow":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#fff9db"],
          [0.5, "#d8f5a2"],
          [1, "#74b816"],
        ]),
        place([
          ["sunflower", 120, 1000, 240],
          ["hibiscus", 600, 1060, 180],
          ["tulip", 360, 1160, 140],
          ["blossom", 560, 300, 120],
          ["blossom", 150, 420, 90],
          ["rose", 660, 1210, 90],
        ]),
      ];
    // The field from 860 down is drawn over the foot of the mountain, which reaches to about 920.
    // The rails lie at 930, behind the locomotive, whose lower edge comes to about 1070.
    case "tracks":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#a5d8ff"],
          [0.6, "#e7f5ff"],
        ]),
        place([
          ["cloud", 180, 220, 200],
          ["cloud", 560, 380, 150],
          ["snow-capped-mountain", 360, 640, 560],
        ]),
        `<rect x="0" y="860" width="720" height="420" fill="#8ce99a"/>`,
        rails(930, 720),
        place([
          ["evergreen-tree", 90, 1130, 150],
          ["deciduous-tree", 620, 1140, 160],
          ["sunflower", 360, 1200, 80],
        ]),
      ];
    // The grass from 800 covers the feet of the buildings, and the road runs from 880 to 1080.
    // That holds the automobile, which ends at about 1070.
    case "road":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#ffc9c9"],
          [0.6, "#fff0f6"],
        ]),
        place([
          ["house", 140, 690, 240],
          ["office-building", 560, 640, 300],
          ["cloud", 360, 220, 180],
        ]),
        `<rect x="0" y="800" width="720" height="480" fill="#8ce99a"/>`,
        road(880, 720, 200),
        place([
          ["deciduous-tree", 100, 1180, 140],
          ["tulip", 620, 1200, 80],
        ]),
      ];
    case "music":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#862e9c"],
          [0.6, "#cc5de8"],
          [1, "#f3d9fa"],
        ]),
        stars(205, 40, 720, 800, ["#ffffff", "#ffd43b"]),
        glow(360, 650, 380, "#fff3bf"),
        place([
          ["musical-notes", 140, 260, 150],
          ["musical-note", 580, 360, 120],
          ["sparkles", 560, 1100, 120],
          ["party-popper", 130, 1110, 130],
        ]),
      ];
    case "chime":
      return [
        gradientRect(0, 0, 720, 1280, [
          [0, "#ffdeeb"],
          [0.5, "#fff0f6"],
          [1, "#ffe3e3"],
        ]),
        stars(206, 50, 720, 1280, ["#ffd43b", "#ffffff", "#f783ac"]),
        glow(360, 720, 380, "#fff3bf"),
        place([
          ["musical-note", 130, 260, 120],
          ["musical-notes", 590, 1080, 140],
          ["sparkles", 140, 1090, 110],
        ]),
      ];
    // Stops the run with the mistyped name. Without it the function would return undefined, and
    // spreading that in art would fail without saying which habitat was meant.
    default:
      throw new Error(`unknown habitat ${kind}`);
  }
}

/**
 * Spans 930 to 1070, while the pig ends at about 990, so the animal seems to stand in the mud as
 * long as the puddle is painted first.
 */
const puddle = `<ellipse cx="360" cy="1000" rx="300" ry="70" fill="#a47148" opacity="0.85"/>`;

/**
 * The position ties a picture to its clip: entry 0, the cow, goes with sound0.mp3. An entry
 * inserted in the middle would shift all later pairs. The content script makes the first twelve,
 * up to the honeybee, free.
 */
export const soundScenes = [
  { subject: "cow", habitat: "farm", extras: [["tractor", 140, 1010, 140]] },
  { subject: "dog", habitat: "home", extras: [["bone", 600, 1180, 110]] },
  { subject: "cat", habitat: "home", extras: [["yarn", 600, 1170, 110]] },
  { subject: "duck", habitat: "pond", extras: [["lotus", 170, 1160, 90]] },
  { subject: "ewe", habitat: "farm", extras: [["house", 130, 880, 170]] },
  { subject: "pig", habitat: "farm", under: puddle, extras: [["carrot", 140, 1120, 90]] },
  {
    subject: "rooster",
    habitat: "farm",
    extras: [
      ["egg", 150, 1060, 80],
      ["baby-chick", 600, 1090, 100],
    ],
  },
  { subject: "horse", habitat: "farm", extras: [["bouquet", 130, 1080, 110]] },
  { subject: "lion", habitat: "savanna", extras: [["paw-prints", 600, 1170, 90]] },
  { subject: "frog", habitat: "pond", extras: [["fly", 560, 480, 70]] },
  { subject: "owl", habitat: "night", extras: [["feather", 200, 1170, 80]] },
  { subject: "honeybee", habitat: "meadow", extras: [["honey-pot", 560, 520, 110]] },
  { subject: "locomotive", habitat: "tracks", extras: [] },
  { subject: "automobile", habitat: "road", extras: [] },
  { subject: "bell", habitat: "chime", extras: [["ribbon", 360, 380, 130]] },
  { subject: "drum", habitat: "music", extras: [["guitar", 600, 1110, 150]] },
  { subject: "elephant", habitat: "savanna", extras: [["water-wave", 150, 1150, 110]] },
].map((scene) => ({
  ...scene,
  // Paints the habitat, then what lies under the subject, then the subject, then the extras in
  // front. A scene without "under" gives an empty string, which compose adds without effect;
  // undefined would end up as text in the SVG.
  art: () => {
    // Vehicles are set 80 lower than the other subjects, so that they reach down to the rails or
    // the road surface.
    const y = ["tracks", "road"].includes(scene.habitat) ? 800 : 720;
    return compose([
      ...habitat(scene.habitat),
      scene.under ?? "",
      emoji(scene.subject, 360, y, 540),
      place(scene.extras),
    ]);
  },
}));

// The card sets of the matching game, 45 distinct pictures each.
export const memorySets = [
  {
    id: "animals",
    colours: ["#ffe3e3", "#fff3bf", "#d3f9d8", "#d0ebff", "#f3d9fa", "#ffe8cc", "#c5f6fa"],
    cards: [
      "dog-face",
      "cat-face",
      "cow-face",
      "pig-face",
      "lion",
      "tiger-face",
      "bear",
      "panda",
      "koala",
      "monkey-face",
      "rabbit-face",
      "fox",
      "frog",
      "mouse-face",
      "hamster",
      "wolf",
      "horse-face",
      "unicorn",
      "zebra",
      "giraffe",
      "elephant",
      "hippopotamus",
      "rhinoceros",
      "camel",
      "kangaroo",
      "sloth",
      "otter",
      "hedgehog",
      "owl",
      "penguin",
      "parrot",
      "flamingo",
      "peacock",
      "swan",
      "duck",
      "rooster",
      "baby-chick",
      "turtle",
      "snail",
      "butterfly",
      "lady-beetle",
      "honeybee",
      "dolphin",
      "octopus",
      "crab",
    ],
  },
  {
    id: "food",
    colours: ["#fff9db", "#ebfbee", "#fff0f6", "#e7f5ff", "#fff4e6", "#f8f0fc", "#e6fcf5"],
    cards: [
      "red-apple",
      "green-apple",
      "pear",
      "tangerine",
      "lemon",
      "banana",
      "watermelon",
      "grapes",
      "strawberry",
      "blueberries",
      "cherries",
      "peach",
      "mango",
      "pineapple",
      "coconut",
      "kiwi-fruit",
      "tomato",
      "avocado",
      "eggplant",
      "potato",
      "carrot",
      "ear-of-corn",
      "hot-pepper",
      "cucumber",
      "broccoli",
      "mushroom",
      "peanuts",
      "bread",
      "croissant",
      "cheese-wedge",
      "pancakes",
      "pizza",
      "hamburger",
      "french-fries",
      "taco",
      "cupcake",
      "birthday-cake",
      "doughnut",
      "cookie",
      "ice-cream",
      "lollipop",
      "candy",
      "popcorn",
      "honey-pot",
      "pretzel",
    ],
  },
  {
    id: "vehicles-and-toys",
    colours: ["#e7f5ff", "#fff5f5", "#f4fce3", "#fff9db", "#edf2ff", "#fff4e6", "#e3fafc"],
    cards: [
      "automobile",
      "taxi",
      "bus",
      "fire-engine",
      "police-car",
      "ambulance",
      "racing-car",
      "tractor",
      "delivery-truck",
      "bicycle",
      "motor-scooter",
      "kick-scooter",
      "locomotive",
      "airplane",
      "helicopter",
      "rocket",
      "sailboat",
      "speedboat",
      "canoe",
      "flying-saucer",
      "teddy-bear",
      "kite",
      "balloon",
      "yo-yo",
      "soccer-ball",
      "basketball",
      "baseball",
      "tennis",
      "puzzle-piece",
      "nesting-dolls",
      "magic-wand",
      "crayon",
      "artist-palette",
      "drum",
      "guitar",
      "trumpet",
      "violin",
      "party-popper",
      "wrapped-gift",
      "crown",
      "gem-stone",
      "robot",
      "umbrella",
      "skateboard",
      "roller-skate",
    ],
  },
];

/**
 * The background colour goes round the set's palette by card index: with seven colours, card 7
 * gets the first again and card 8 the second. The gradient runs from white in the middle to that
 * colour, which makes the emoji stand out.
 */
export function cardArt(name, index, colours) {
  const background = colours[index % colours.length];
  const id = gradientId();
  return (
    `<defs>${radialGradient(
      id,
      [
        [0, "#ffffff"],
        [1, background],
      ],
      { r: 0.7 },
    )}</defs>` +
    `<rect width="256" height="256" fill="url(#${id})"/>` +
    emoji(name, 128, 128, 212)
  );
}

// The sample pictures of the matching game's empty view.
export const sampleEmoji = [
  "dog-face",
  "cat-face",
  "rabbit-face",
  "bear",
  "panda",
  "fox",
  "frog",
  "lion",
  "unicorn",
  "owl",
  "penguin",
  "turtle",
  "butterfly",
  "dolphin",
  "octopus",
  "red-apple",
  "strawberry",
  "banana",
  "cupcake",
  "rocket",
  "automobile",
  "sailboat",
  "teddy-bear",
  "balloon",
  "rainbow",
  "sun-with-face",
  "glowing-star",
];

/**
 * Works like the cards with a palette of six, so sample 6 has the colour of sample 0. The index
 * decides the colour, so inserting a name in the list recolours those after it.
 */
export function sampleArt(name, index) {
  const colours = ["#fff3bf", "#ffd6e8", "#d3f9d8", "#d0ebff", "#f3d9fa", "#ffe8cc"];
  const id = gradientId();
  return (
    `<defs>${linearGradient(id, [
      [0, "#ffffff"],
      [1, colours[index % colours.length]],
    ])}</defs>` +
    `<rect width="200" height="200" fill="url(#${id})"/>` +
    emoji(name, 100, 100, 168)
  );
}

// The coloring pages: the artwork's shapes redrawn as black outlines on white.
export function outline(body, width = 2.2) {
  // A paint attribute on a shape wins over the one its group passes down, so these are removed
  // first. `<path d="M0 0" fill="#f00" opacity=".5"/>` becomes `<path d="M0 0"/>`. The leading
  // space and the ="…" make whole names match, so fill-rule stays.
  const stripped = body.replace(
    / (fill|stroke|stroke-width|opacity|fill-opacity|stroke-opacity|stroke-linecap|stroke-linejoin|stroke-miterlimit)="[^"]*"/g,
    "",
  );
  // The white fill matters as much as the black line: a shape on top hides the lines beneath it,
  // so no outline shows through another.
  return `<g fill="#ffffff" stroke="#000000" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">${stripped}</g>`;
}

/**
 * The position gives the page number, and the content script makes the first six pages free. The
 * same list fills the book cover, whose grid has room for these eight. The three extras of a
 * subject go with the three spots below, by position.
 */
export const coloringSubjects = [
  { subject: "cat-face", extras: ["red-heart", "red-heart", "glowing-star"] },
  { subject: "lion", extras: ["sun", "herb", "herb"] },
  { subject: "butterfly", extras: ["blossom", "tulip", "blossom"] },
  { subject: "house", extras: ["cloud", "deciduous-tree", "sun"] },
  { subject: "automobile", extras: ["cloud", "evergreen-tree", "glowing-star"] },
  { subject: "turtle", extras: ["spiral-shell", "tropical-fish", "herb"] },
  { subject: "owl", extras: ["crescent-moon", "glowing-star", "glowing-star"] },
  { subject: "teddy-bear", extras: ["balloon", "red-heart", "glowing-star"] },
];

/**
 * Holds x, y and size for the top left, top right and bottom right corners. A fourth extra would
 * find no entry here, and taking undefined apart would throw.
 */
const extraSpots = [
  [120, 150, 140],
  [630, 150, 130],
  [630, 860, 130],
];

export function coloringArt({ subject, extras }) {
  let out = `<rect width="750" height="1000" fill="#ffffff"/>`;
  out += `<rect x="24" y="24" width="702" height="952" rx="36" fill="none" stroke="#000000" stroke-width="6"/>`;
  // The body option hands the emoji's markup to outline before it is placed. At size 600 around
  // 375, 520 the subject leaves 75 on each side and spans 220 to 820, just below the upper extras.
  out += emoji(subject, 375, 520, 600, { body: (b) => outline(b) });
  extras.forEach((name, i) => {
    const [x, y, size] = extraSpots[i];
    // The line width is in the units of the artwork, so lines get thinner as an emoji is drawn
    // smaller. The extras are less than a quarter of the subject's size and take 3.5 instead of
    // 2.2 to remain visible.
    out += emoji(name, x, y, size, { body: (b) => outline(b, 3.5) });
  });
  // The ground line at 930 passes just under the bottom right extra, which ends at about 925.
  out += `<path d="M60 930 H690" stroke="#000000" stroke-width="5" stroke-linecap="round"/>`;
  return out;
}

/**
 * Shows the page subjects in two columns inside the same frame as the pages, with a line width
 * between those of subject and extras to suit the middle size of 210.
 */
export function bookCoverArt() {
  let out = `<rect width="750" height="1000" fill="#ffffff"/>`;
  out += `<rect x="24" y="24" width="702" height="952" rx="36" fill="none" stroke="#000000" stroke-width="6"/>`;
  coloringSubjects.forEach(({ subject }, i) => {
    // Even positions go to the left column at 200 and odd ones to the right at 550. Entry 5, the
    // turtle, lands in column 1 and row 2, at 550, 616.
    const x = 200 + (i % 2) * 350;
    // Four rows at 150, 383, 616 and 849; the last ends at about 954, inside the frame's edge at
    // 976. A ninth subject would be centred at 1082, below the page.
    const y = 150 + Math.floor(i / 2) * 233;
    out += emoji(subject, x, y, 210, { body: (b) => outline(b, 3) });
  });
  return out;
}
