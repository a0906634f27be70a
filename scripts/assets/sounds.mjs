// The app's sounds under public/assets/audios: the background tune, the game sounds and the
// seventeen spoken animal and thing clips of the sounds page. Synthesised with SoX, spoken with
// espeak-ng and encoded with LAME; SoX runs with its fixed random seed (-R), so runs are alike.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Resolved from the script's own directory, so the output lands in the same place whatever
 * directory the command is run from.
 */
const audiosDir = join(import.meta.dirname, "../../public/assets/audios");
const rate = 44100;

/**
 * Directory for the intermediate WAV files. makeSounds sets it before any clip is built and
 * deletes it at the end, so every helper that calls temp depends on that order.
 */
let work = "";
/**
 * Never reset during a run, so two temp names cannot collide even when the same prefix is used
 * hundreds of times.
 */
let counter = 0;

/**
 * Returns a fresh path and creates nothing; the caller's external command writes the file.
 */
function temp(name = "t") {
  counter += 1;
  return join(work, `${name}_${counter}.wav`);
}

// Intermediate files are 32-bit float, so mixes never clip before the final normalisation.
const fmt = ["-r", String(rate), "-c", "1", "-e", "floating-point", "-b", "32"];

/**
 * Arguments go to SoX as an array with no shell, so they need no quoting. A non-zero exit throws,
 * which stops the whole run instead of carrying on with a missing clip; SoX's own error text still
 * reaches the terminal.
 */
function sox(args) {
  execFileSync("sox", ["-R", "-V1", ...args], { stdio: ["ignore", "ignore", "inherit"] });
}

/** Synthesises a clip: `synth` arguments followed by further effects. */
function synth(length, voices, effects = []) {
  const out = temp("s");
  // "-n" means no input file, and the format options apply to the output because they stand just
  // before its name. Each voice gets its own channel, which is why callers with several voices
  // start their effects with "remix" to fold them into one.
  sox(["-n", ...fmt, out, "synth", String(length), ...voices, ...effects]);
  return out;
}

/**
 * Writes to a new file and leaves the input untouched, so one clip can feed several later steps.
 */
function effect(input, effects) {
  const out = temp("e");
  sox([input, ...fmt, out, ...effects]);
  return out;
}

/** Mixes clips, each placed at its start time (seconds), without the automatic 1/n scaling. */
function mixAt(parts) {
  // A later start becomes leading silence: a start of 0.11 turns into "pad 0.1100". Parts starting
  // at 0 are used as they are, which saves a SoX run.
  const placed = parts.map(([file, start, volume = 1]) => [
    start > 0 ? effect(file, ["pad", start.toFixed(4)]) : file,
    volume,
  ]);
  // SoX's mix mode needs at least two inputs, so a lone part just has its volume applied.
  if (placed.length === 1) return effect(placed[0][0], ["vol", String(placed[0][1])]);
  const out = temp("m");
  // Each "-v" applies to the file right after it. Giving explicit volumes is also what switches
  // off SoX's automatic scaling, so it must stay even where the volume is 1.
  const inputs = placed.flatMap(([file, volume]) => ["-v", String(volume), file]);
  sox(["-m", ...inputs, ...fmt, out]);
  return out;
}

/**
 * SoX joins several inputs end to end by default, provided they share rate and channel count; they
 * do here because the helpers all write with fmt.
 */
function concat(files) {
  const out = temp("c");
  sox([...files, ...fmt, out]);
  return out;
}

function lengthOf(file) {
  return Number(execFileSync("soxi", ["-D", file]).toString().trim());
}

/** Normalises, converts to 16-bit and encodes one finished clip as MP3. */
function encode(input, name, { bitrate = 64, level = -1 } = {}) {
  const wav = temp("final");
  // The single place where samples drop to 16 bits. "norm" scales the peak to the given level in
  // decibels, so the volumes used earlier set the balance inside a clip, not its final loudness.
  sox([input, "-r", String(rate), "-c", "1", "-b", "16", wav, "norm", String(level)]);
  execFileSync("lame", [
    "--silent",
    "-m",
    "m",
    "-b",
    String(bitrate),
    "--noreplaygain",
    wav,
    join(audiosDir, name),
  ]);
  // Measured on the WAV, so padding added by the MP3 encoder is not counted.
  return lengthOf(wav);
}

/**
 * Semitones from A within one octave. Octave numbers change at C, so C to G lie below the A of the
 * same number and are negative.
 */
const noteIndex = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note such as "C5", "F#4" or "Bb3" (A4 = 440 Hz). */
function hz(note) {
  const match = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!match) throw new Error(`bad note ${note}`);
  const shift = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  // C5 gives -9 + 0 + 12 = 3 semitones above A4, so 523.25 Hz; Bb3 gives 2 - 1 - 12 = -11, so
  // 233.08 Hz. The result is a string, ready to be a SoX argument.
  const semitones = noteIndex[match[1]] + shift + (Number(match[3]) - 4) * 12;
  return (440 * 2 ** (semitones / 12)).toFixed(2);
}

// A soft bell: the tone, a quiet upper partial and a decaying envelope.
function bell(note, length, partial = 2.76) {
  // hz returns text, so it is turned back into a number before the partial is multiplied in. The
  // fade-out lasts all but 0.01 s of the note, which makes the whole note one long decay after a 4
  // ms attack.
  const f = Number(hz(note));
  return synth(
    length,
    ["sine", String(f), "sine", String((f * partial).toFixed(2))],
    ["remix", "1v0.8,2v0.18", "fade", "l", "0.004", String(length), String(length - 0.01)],
  );
}

function tick() {
  const body = synth(0.2, ["pluck", hz("E6")], ["fade", "q", "0.001", "0.2", "0.15"]);
  // The click's fade-out starts at 0.015 s against 0.05 s for the body, so it colours the attack
  // and leaves the pluck to ring.
  const click = synth(
    0.2,
    ["sine", "2400:900"],
    ["fade", "q", "0.001", "0.2", "0.185", "vol", "0.35"],
  );
  return mixAt([
    [body, 0],
    [click, 0],
  ]);
}

function risingChime() {
  const notes = ["C6", "E6", "G6", "C7"];
  // Notes start 0.11 s apart while each is just 0.05 s shorter than the one before, so they
  // overlap and still end in order: at 0.9, 0.96, 1.02 and 1.08 s.
  return mixAt(notes.map((note, i) => [bell(note, 0.9 - i * 0.05), i * 0.11, 0.7]));
}

function fanfare() {
  const brass = (note, length) =>
    synth(
      length,
      ["sawtooth", hz(note), "square", hz(note)],
      ["remix", "1v0.7,2v0.2", "lowpass", "2200", "fade", "t", "0.015", String(length), "0.05"],
    );
  const chordLength = 1.05;
  const chord = synth(
    chordLength,
    ["sawtooth", hz("C5"), "sawtooth", hz("E5"), "sawtooth", hz("G5"), "sine", hz("C6")],
    [
      "remix",
      "-",
      "lowpass",
      "2600",
      "tremolo",
      "6",
      "12",
      "fade",
      "t",
      "0.02",
      String(chordLength),
      "0.5",
    ],
  );
  const shimmer = synth(
    1.1,
    ["whitenoise"],
    ["highpass", "6500", "fade", "l", "0.01", "1.1", "1.05", "vol", "0.12"],
  );
  // Start times follow from the note lengths: a 0.14 s note at 0 is followed by one at 0.15,
  // leaving a 0.01 s gap that keeps the notes separate. The chord comes in at 0.93, just after the
  // last short note ends at 0.92.
  const parts = [
    [brass("G4", 0.14), 0],
    [brass("C5", 0.14), 0.15],
    [brass("E5", 0.14), 0.3],
    [brass("G5", 0.28), 0.45],
    [brass("E5", 0.14), 0.78],
    [chord, 0.93, 0.8],
    [shimmer, 0.93],
  ];
  const mixed = mixAt(parts);
  return effect(mixed, [
    "reverb",
    "35",
    "50",
    "60",
    "trim",
    "0",
    "2.1",
    "fade",
    "t",
    "0",
    "2.1",
    "0.25",
  ]);
}

// Two soft falling tones, "bwo-omp": triangle waves, darkened, no hard edges.
function softFail() {
  const first = synth(
    0.28,
    ["triangle", "311:277"],
    ["lowpass", "900", "fade", "q", "0.03", "0.28", "0.08"],
  );
  const second = synth(
    0.62,
    ["triangle", "262:165"],
    ["lowpass", "800", "tremolo", "5", "25", "fade", "q", "0.04", "0.62", "0.35"],
  );
  // The second tone enters 0.02 s before the first ends, so the two run together. Reverb is added
  // after mixing, so both share one tail.
  return effect(
    mixAt([
      [first, 0],
      [second, 0.26],
    ]),
    ["reverb", "20"],
  );
}

// A riffle: a quick train of paper-like noise clicks, fast in the middle, then a soft landing.
function riffle() {
  const segments = [];
  const count = 30;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // The sine arch runs 0, 1, 0 over the loop, so the pause shrinks from 0.028 s at the ends to
    // about 0.014 s in the middle; the click volume below uses the same arch and peaks there.
    const gap = 0.028 - 0.014 * Math.sin(Math.PI * t);
    // Varies the pitch without randomness: i * 7 % 5 cycles through 0, 2, 4, 1, 3, giving centres
    // of 2400, 3100, 3800, 2750 and 3450 Hz.
    const centre = 2400 + ((i * 7) % 5) * 350;
    segments.push(
      synth(
        0.012,
        ["whitenoise"],
        [
          "bandpass",
          String(centre),
          "1.2q",
          "fade",
          "t",
          "0.001",
          "0.012",
          "0.009",
          "vol",
          (0.55 + 0.45 * Math.sin(Math.PI * t)).toFixed(3),
          "pad",
          "0",
          gap.toFixed(4),
        ],
      ),
    );
  }
  // Each segment carries its own trailing pause, so plain joining yields the right spacing with no
  // start times to work out.
  const clicks = concat(segments);
  const landing = synth(
    0.16,
    ["pinknoise"],
    ["lowpass", "1400", "fade", "q", "0.005", "0.16", "0.14", "vol", "0.7"],
  );
  // The train's length is measured because the pauses vary. The last click is followed by 0.028 s
  // of silence, so starting 0.02 s before the end puts the landing about 0.008 s after that click.
  return effect(
    mixAt([
      [clicks, 0],
      [landing, lengthOf(clicks) - 0.02],
    ]),
    ["highpass", "150"],
  );
}

// A bright whoosh that rises into a pop.
function whooshPop() {
  const whoosh = synth(
    0.34,
    ["pinknoise"],
    ["bandpass", "2600", "0.8q", "fade", "q", "0.24", "0.34", "0.08"],
  );
  const sweep = synth(
    0.34,
    ["sine", "500:1900"],
    ["fade", "q", "0.2", "0.34", "0.06", "vol", "0.25"],
  );
  const pop = synth(0.14, ["sine", "900:1800"], ["fade", "q", "0.002", "0.14", "0.12"]);
  const sparkle = bell("C7", 0.35);
  // The whoosh and sweep last 0.34 s and swell for most of it; the pop starts at 0.32, overlapping
  // their tail so that no gap opens before it.
  return mixAt([
    [whoosh, 0],
    [sweep, 0],
    [pop, 0.32],
    [sparkle, 0.34, 0.5],
  ]);
}

// The background tune: sixteen bars at 96 beats a minute (40 s) of a music-box melody over soft
// pad chords and a plucked bass. Every note ends inside its bar and the last bar dies away, so the
// loop point meets silence on both sides and the loop has no click.
function backgroundTune() {
  // 60 / 96 is 0.625 s a beat, so a bar is 2.5 s and sixteen bars make 40 s.
  const beat = 60 / 96;
  const barLength = beat * 4;
  // The first three notes form the pad; the fourth, an octave below the first, is the plucked
  // bass.
  const chords = {
    C: ["C4", "E4", "G4", "C3"],
    Am: ["A3", "C4", "E4", "A2"],
    F: ["F3", "A3", "C4", "F2"],
    G: ["G3", "B3", "D4", "G2"],
    Em: ["E3", "G3", "B3", "E2"],
    Dm: ["D3", "F3", "A3", "D2"],
  };
  // Each bar is a chord name and its melody as [start beat, length in beats, note], with beats
  // counted from 0. The final entry is treated as the ending by its position, so a new bar belongs
  // before it.
  const bars = [
    [
      "C",
      [
        [0, 1, "E5"],
        [1, 1, "G5"],
        [2, 2, "C6"],
      ],
    ],
    [
      "Am",
      [
        [0, 1, "A5"],
        [1, 1, "G5"],
        [2, 2, "E5"],
      ],
    ],
    [
      "F",
      [
        [0, 1, "F5"],
        [1, 1, "A5"],
        [2, 1, "G5"],
        [3, 1, "F5"],
      ],
    ],
    [
      "G",
      [
        [0, 3, "D5"],
        [3, 1, "G4"],
      ],
    ],
    [
      "C",
      [
        [0, 1, "E5"],
        [1, 1, "G5"],
        [2, 2, "C6"],
      ],
    ],
    [
      "Em",
      [
        [0, 1, "B5"],
        [1, 1, "G5"],
        [2, 2, "E5"],
      ],
    ],
    [
      "F",
      [
        [0, 1, "A5"],
        [1, 1, "C6"],
        [2, 1, "A5"],
        [3, 1, "F5"],
      ],
    ],
    [
      "G",
      [
        [0, 2, "G5"],
        [2, 2, "D5"],
      ],
    ],
    [
      "Am",
      [
        [0, 1, "C6"],
        [1, 1, "B5"],
        [2, 1, "A5"],
        [3, 1, "E5"],
      ],
    ],
    [
      "F",
      [
        [0, 1, "F5"],
        [1, 1, "A5"],
        [2, 2, "C6"],
      ],
    ],
    [
      "C",
      [
        [0, 1, "G5"],
        [1, 1, "E5"],
        [2, 1, "G5"],
        [3, 1, "C6"],
      ],
    ],
    [
      "G",
      [
        [0, 2, "B5"],
        [2, 2, "D6"],
      ],
    ],
    [
      "Dm",
      [
        [0, 1, "F5"],
        [1, 1, "A5"],
        [2, 2, "D6"],
      ],
    ],
    [
      "G",
      [
        [0, 1, "D6"],
        [1, 1, "B5"],
        [2, 2, "G5"],
      ],
    ],
    [
      "C",
      [
        [0, 2, "E5"],
        [2, 2, "C5"],
      ],
    ],
    ["C", [[0, 2.5, "C5"]]],
  ];
  const barFiles = bars.map(([chordName, melody], barNumber) => {
    const chord = chords[chordName];
    const last = barNumber === bars.length - 1;
    // An ordinary bar's pad stops at 2.45 s with a 0.45 s fade; the last stops at 2 s with a 1.5 s
    // fade. The "pad" effect then fills the remainder with silence, so both come to 2.5 s.
    const padEnd = last ? barLength * 0.8 : barLength - 0.05;
    const pad = synth(
      barLength,
      chord.slice(0, 3).flatMap((note) => ["sine", hz(note)]),
      [
        "remix",
        "-",
        "fade",
        "q",
        "0.35",
        padEnd.toFixed(3),
        (last ? barLength * 0.6 : 0.45).toFixed(3),
        "pad",
        "0",
        (barLength - padEnd).toFixed(3),
      ],
    );
    const bassNote = (start) => {
      // The cap keeps the bass at least 0.02 s clear of the bar's end. At the two starts used
      // here, 0 and 1.25 s, the 1.8 beats (1.125 s) already fit.
      const length = Math.min(beat * 1.8, barLength - start - 0.02);
      return [
        synth(
          length,
          ["pluck", hz(chord[3])],
          ["lowpass", "600", "fade", "t", "0.005", length.toFixed(3), "0.2"],
        ),
        start,
        0.9,
      ];
    };
    const parts = [[pad, 0, 0.16], bassNote(0)];
    if (!last) parts.push(bassNote(beat * 2));
    for (const [start, beats, note] of melody) {
      const t = start * beat;
      // Notes ring 0.35 s past their written length unless the bar ends first. One beat at beat 0
      // lasts 0.975 s; two beats at beat 2 would last 1.6 s but are cut to 1.23 s.
      const length = Math.min(beats * beat + 0.35, barLength - t - 0.02);
      parts.push([bell(note, length, 3.0), t, 0.55]);
    }
    // The mix may be shorter than a bar, so silence is added first and the surplus trimmed. Every
    // bar is then exactly 2.5 s, and joining them cannot drift off the beat.
    return effect(mixAt(parts), ["pad", "0", "1", "trim", "0", barLength.toFixed(4)]);
  });
  const tune = concat(barFiles);
  const total = (barLength * bars.length).toFixed(4);
  // Trimming to the exact bar total keeps the loop in time, and the short fades bring both ends to
  // zero after the reverb.
  return effect(tune, [
    "reverb",
    "45",
    "50",
    "70",
    "trim",
    "0",
    total,
    "fade",
    "q",
    "0.005",
    total,
    "0.4",
  ]);
}

// The spoken clips: a friendly voice says the name and the call; things also get their sound.
const voice = ["-v", "en-us+f3", "-s", "135", "-p", "62", "-g", "4"];

/**
 * The rate change comes first because espeak-ng picks its own output rate. "silence" with these
 * arguments trims the start alone, so the clip is reversed, trimmed again and reversed back.
 */
function speak(text) {
  const raw = temp("speech");
  execFileSync("espeak-ng", [...voice, "-w", raw, text]);
  // Trim the synthesiser's silence at both ends and bring it to the common rate.
  return effect(raw, [
    "rate",
    String(rate),
    "silence",
    "1",
    "0.01",
    "0.3%",
    "reverse",
    "silence",
    "1",
    "0.01",
    "0.3%",
    "reverse",
  ]);
}

/**
 * The sound's start is taken from the trimmed speech, so the pause stays the same however long the
 * words are: speech of 0.9 s puts the sound at 0.98 s.
 */
function thenSound(speech, sound, gap = 0.08) {
  return mixAt([
    [speech, 0],
    [sound, lengthOf(speech) + gap],
  ]);
}

/**
 * Keys are the values of "sound" in soundClips. The entries are functions, so loading the module
 * runs no SoX and each sound is made when its clip is.
 */
const thingSounds = {
  buzz: () =>
    synth(
      0.8,
      ["sawtooth", "210:190"],
      ["lowpass", "1500", "tremolo", "28", "60", "fade", "q", "0.08", "0.8", "0.2", "vol", "0.6"],
    ),
  whistle: () =>
    synth(
      0.7,
      ["sine", "880", "sine", "1108"],
      ["remix", "-", "tremolo", "7", "15", "fade", "q", "0.05", "0.7", "0.25"],
    ),
  horn: () => {
    const beep = () =>
      synth(
        0.18,
        ["square", "440", "square", "554"],
        ["remix", "-", "lowpass", "2000", "fade", "t", "0.01", "0.18", "0.03", "vol", "0.5"],
      );
    return mixAt([
      [beep(), 0],
      [beep(), 0.26],
    ]);
  },
  // The second bell starts halfway through the first's 0.9 s, so the two ring together.
  dingDong: () =>
    mixAt([
      [bell("E5", 0.9, 2.0), 0],
      [bell("C5", 1.0, 2.0), 0.45],
    ]),
  boom: () => {
    const hit = () => synth(0.35, ["sine", "110:45"], ["fade", "q", "0.002", "0.35", "0.3"]);
    return mixAt([
      [hit(), 0],
      [hit(), 0.38],
    ]);
  },
  trumpet: () =>
    synth(
      0.8,
      ["sawtooth", "330:520"],
      ["lowpass", "1800", "tremolo", "9", "30", "fade", "q", "0.06", "0.8", "0.3", "vol", "0.6"],
    ),
};

/** The seventeen clips of the sounds page; their pictures are the "Sounds" documents'. */
export const soundClips = [
  { name: "cow", text: "Cow, moooo!" },
  { name: "dog", text: "Dog, woof, woof!" },
  { name: "cat", text: "Cat, meow!" },
  { name: "duck", text: "Duck, quack, quack!" },
  { name: "sheep", text: "Sheep, baa, baa!" },
  { name: "pig", text: "Pig, oink, oink!" },
  { name: "rooster", text: "Rooster, cock a doodle doo!" },
  { name: "horse", text: "Horse, neigh!" },
  { name: "lion", text: "Lion, roar!" },
  { name: "frog", text: "Frog, ribbit, ribbit!" },
  { name: "owl", text: "Owl, hoo, hoo!" },
  { name: "bee", text: "Bee, buzz!", sound: "buzz" },
  { name: "train", text: "Train, choo choo!", sound: "whistle" },
  { name: "car", text: "Car, beep beep!", sound: "horn" },
  { name: "bell", text: "Bell.", sound: "dingDong" },
  { name: "drum", text: "Drum.", sound: "boom" },
  { name: "elephant", text: "Elephant.", sound: "trumpet" },
];

/**
 * Without a "sound" the speech stands alone; otherwise the name must be a key of thingSounds. The
 * short silences are added last, so they frame the whole clip.
 */
function spokenClip({ text, sound }) {
  const speech = speak(text);
  const clip = sound ? thenSound(speech, thingSounds[sound]()) : speech;
  return effect(clip, ["pad", "0.05", "0.15"]);
}

export function makeSounds() {
  mkdirSync(audiosDir, { recursive: true });
  // Must come before any make function is called, since temp builds its paths from this directory.
  work = mkdtempSync(join(tmpdir(), "sounds-"));
  try {
    const lengths = {};
    // File name, function that builds the clip, and optional encode settings; entries without
    // settings get encode's defaults. Spoken clips are named by position, sound0.mp3 to
    // sound16.mp3, so reordering soundClips changes which file holds which clip.
    const made = [
      ["backgroundMusic.mp3", backgroundTune, { bitrate: 96, level: -2 }],
      ["moves2.mp3", tick],
      ["success.mp3", risingChime],
      ["finished.mp3", fanfare],
      ["game-fail-sound.mp3", softFail, { level: -4 }],
      ["shuffleCards_-_02.mp3", riffle, { level: -3 }],
      ["shooting-sound-fx-159024.mp3", whooshPop, { level: -2 }],
      ...soundClips.map((clip, i) => [`sound${i}.mp3`, () => spokenClip(clip)]),
    ];
    for (const [name, make, options] of made) {
      lengths[name] = encode(make(), name, options).toFixed(2);
    }
    console.log("sounds written to public/assets/audios (seconds):");
    for (const [name, length] of Object.entries(lengths)) console.log(`  ${name}: ${length}`);
  } finally {
    // Runs after a failure too, so no intermediates are left behind; MP3s encoded before the
    // failure stay in place.
    rmSync(work, { recursive: true, force: true });
  }
}

// Builds the sounds when the script is run directly; importing it, for example to read soundClips,
// does not start a build.
if (import.meta.url === `file://${process.argv[1]}`) makeSounds();
