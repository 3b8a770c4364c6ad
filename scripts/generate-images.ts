// Generates the shipped picture set under public/img as WebP: program pictures, athlete
// photos, muscle-group covers and the athlete atlas sheets. Every picture is an illustrated
// tile drawn from SVG (category colour, a stick figure in the exercise's pose, its props)
// with the exercise name set in Inter. Run with `npx tsx scripts/generate-images.ts`;
// the output is committed, so the build never runs this.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { athletePhotos, atlasSheets, catalogById } from '../src/model/catalog.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'img');

/** Single pictures are 640 × 480; atlas cells 480 × 360 keep the sheets small. */
const single = { width: 640, height: 480 };
const cell = { width: 480, height: 360 };
const quality = 70;

// ---------------------------------------------------------------------------------------------
// Colours: the category palette mirrors --color-cat-* in src/styles/tokens.css.

const categoryColours: Record<string, string> = {
  Push: '#e8553d',
  Pull: '#2f6fde',
  Legs: '#2e9d5b',
  Core: '#d99a14',
  Skills: '#7b4fd6',
  Weights: '#4a5566',
  Mobility: '#149c9c',
  Conditioning: '#d6417f',
  Custom: '#6b7380',
};

function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    const mixed = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.round(mixed).toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

// ---------------------------------------------------------------------------------------------
// Figures: a pose is a set of absolute segment angles (degrees, 0 = right, 90 = down, SVG axes),
// turned into joints by walking out from the hip. The figure faces right.

type Point = [number, number];
type Limb = [number, number];
type Anchor = 'floor' | 'bar';

interface Pose {
  torso: number;
  arms: [Limb, Limb];
  legs: [Limb, Limb];
  anchor: Anchor;
  /** Raises the figure off the floor (jumps). */
  lift?: number;
}

interface Joints {
  hip: Point;
  neck: Point;
  head: Point;
  elbows: [Point, Point];
  hands: [Point, Point];
  knees: [Point, Point];
  feet: [Point, Point];
}

const lengths = { torso: 94, head: 32, upperArm: 52, forearm: 48, thigh: 66, shin: 64, headRadius: 21 };

// biome-ignore format: one pose per line
const poses = {
  stand: { torso: -90, arms: [[92, 88], [86, 84]], legs: [[92, 90], [86, 90]], anchor: 'floor' },
  curl: { torso: -90, arms: [[95, -35], [88, -45]], legs: [[92, 90], [86, 90]], anchor: 'floor' },
  press: { torso: -90, arms: [[-95, -92], [-85, -88]], legs: [[92, 90], [86, 90]], anchor: 'floor' },
  front: { torso: -90, arms: [[2, 0], [8, 5]], legs: [[92, 90], [86, 90]], anchor: 'floor' },
  overhead: { torso: -90, arms: [[-110, -30], [-100, -40]], legs: [[92, 90], [86, 90]], anchor: 'floor' },
  squat: { torso: -58, arms: [[2, 0], [8, 4]], legs: [[-6, 112], [4, 116]], anchor: 'floor' },
  pistol: { torso: -60, arms: [[0, 0], [6, 2]], legs: [[-4, 110], [2, 2]], anchor: 'floor' },
  wallsit: { torso: -90, arms: [[60, 20], [70, 30]], legs: [[0, 90], [4, 92]], anchor: 'floor' },
  lunge: { torso: -88, arms: [[95, 90], [85, 88]], legs: [[18, 92], [118, 172]], anchor: 'floor' },
  split: { torso: -84, arms: [[95, 90], [85, 88]], legs: [[25, 95], [112, 150]], anchor: 'floor' },
  hinge: { torso: -18, arms: [[92, 90], [86, 88]], legs: [[100, 88], [94, 86]], anchor: 'floor' },
  plank: { torso: -26, arms: [[90, 90], [88, 88]], legs: [[154, 154], [156, 156]], anchor: 'floor' },
  forearmPlank: { torso: -12, arms: [[90, 0], [88, 2]], legs: [[168, 168], [170, 170]], anchor: 'floor' },
  pushup: { torso: -19, arms: [[150, 90], [146, 88]], legs: [[161, 161], [162, 162]], anchor: 'floor' },
  incline: { torso: -38, arms: [[80, 80], [78, 78]], legs: [[142, 142], [144, 144]], anchor: 'floor' },
  knee: { torso: -25, arms: [[90, 90], [88, 88]], legs: [[150, 200], [152, 202]], anchor: 'floor' },
  sideplank: { torso: -26, arms: [[90, 90], [-90, -90]], legs: [[154, 154], [156, 156]], anchor: 'floor' },
  pike: { torso: 52, arms: [[58, 58], [62, 62]], legs: [[120, 120], [124, 124]], anchor: 'floor' },
  handstand: { torso: 90, arms: [[100, 98], [80, 82]], legs: [[-80, -80], [-100, -100]], anchor: 'floor' },
  planche: { torso: 2, arms: [[110, 110], [108, 108]], legs: [[182, 182], [180, 180]], anchor: 'floor' },
  tuckplanche: { torso: -6, arms: [[108, 108], [104, 104]], legs: [[40, 170], [44, 172]], anchor: 'floor' },
  dip: { torso: -84, arms: [[92, 92], [88, 88]], legs: [[80, 128], [86, 132]], anchor: 'floor', lift: 70 },
  support: { torso: -88, arms: [[92, 92], [88, 88]], legs: [[92, 92], [90, 90]], anchor: 'floor', lift: 60 },
  lsit: { torso: -88, arms: [[92, 92], [88, 88]], legs: [[0, 0], [2, 2]], anchor: 'floor', lift: 34 },
  seated: { torso: -40, arms: [[20, 15], [25, 20]], legs: [[0, 0], [2, 2]], anchor: 'floor' },
  row: { torso: -24, arms: [[-70, -95], [-75, -100]], legs: [[158, 158], [160, 160]], anchor: 'floor' },
  hang: { torso: -90, arms: [[-86, -88], [-94, -92]], legs: [[86, 92], [90, 96]], anchor: 'bar' },
  pullup: { torso: -88, arms: [[40, -75], [34, -82]], legs: [[80, 110], [86, 116]], anchor: 'bar' },
  kneeraise: { torso: -92, arms: [[-86, -88], [-94, -92]], legs: [[-10, 90], [-4, 96]], anchor: 'bar' },
  legraise: { torso: -94, arms: [[-86, -88], [-94, -92]], legs: [[0, 0], [4, 4]], anchor: 'bar' },
  lever: { torso: 180, arms: [[-60, -60], [-64, -64]], legs: [[0, 0], [2, 2]], anchor: 'bar' },
  tucklever: { torso: 180, arms: [[-60, -60], [-64, -64]], legs: [[-40, 160], [-36, 164]], anchor: 'bar' },
  flag: { torso: 0, arms: [[-105, -105], [105, 105]], legs: [[180, 180], [178, 178]], anchor: 'bar' },
  benchpress: { torso: 180, arms: [[-90, -90], [-88, -88]], legs: [[5, 90], [10, 92]], anchor: 'floor' },
  bridge: { torso: 160, arms: [[10, 8], [12, 10]], legs: [[22, 100], [26, 104]], anchor: 'floor' },
  crunch: { torso: -150, arms: [[-30, -20], [-25, -15]], legs: [[-45, 65], [-40, 70]], anchor: 'floor' },
  vsit: { torso: -128, arms: [[-40, -38], [-36, -34]], legs: [[-42, -42], [-38, -38]], anchor: 'floor' },
  hollow: { torso: 188, arms: [[192, 192], [190, 190]], legs: [[-12, -12], [-8, -8]], anchor: 'floor' },
  deadbug: { torso: 180, arms: [[-90, -90], [-80, -80]], legs: [[-88, 0], [-80, 6]], anchor: 'floor' },
  prone: { torso: 185, arms: [[200, 200], [196, 196]], legs: [[-8, -8], [-5, -5]], anchor: 'floor' },
  quadruped: { torso: 0, arms: [[90, 90], [88, 88]], legs: [[90, 180], [92, 180]], anchor: 'floor' },
  birddog: { torso: 0, arms: [[0, 0], [88, 88]], legs: [[180, 180], [92, 180]], anchor: 'floor' },
  nordic: { torso: -55, arms: [[30, 20], [36, 26]], legs: [[125, 180], [127, 180]], anchor: 'floor' },
  kneelUp: { torso: -92, arms: [[95, 90], [85, 88]], legs: [[90, 180], [92, 180]], anchor: 'floor' },
  jump: { torso: -90, arms: [[-130, -125], [-50, -55]], legs: [[70, 80], [110, 100]], anchor: 'floor', lift: 26 },
  stretch: { torso: -84, arms: [[-100, -95], [-80, -85]], legs: [[35, 95], [130, 175]], anchor: 'floor' },
  quad: { torso: -90, arms: [[92, 88], [100, 120]], legs: [[90, 90], [100, -70]], anchor: 'floor' },
  highKnee: { torso: -90, arms: [[60, -40], [120, 100]], legs: [[-10, 90], [95, 90]], anchor: 'floor', lift: 10 },
  fold: { torso: -25, arms: [[10, 5], [14, 8]], legs: [[0, 0], [2, 2]], anchor: 'floor' },
} satisfies Record<string, Pose>;

type PoseName = keyof typeof poses;

function toward(from: Point, angle: number, length: number): Point {
  const radians = (angle * Math.PI) / 180;
  return [from[0] + Math.cos(radians) * length, from[1] + Math.sin(radians) * length];
}

function jointsOf(pose: Pose): Joints {
  const hip: Point = [0, 0];
  const neck = toward(hip, pose.torso, lengths.torso);
  const head = toward(neck, pose.torso, lengths.head);
  const arm = ([upper, fore]: Limb): [Point, Point] => {
    const elbow = toward(neck, upper, lengths.upperArm);
    return [elbow, toward(elbow, fore, lengths.forearm)];
  };
  const leg = ([thigh, shin]: Limb): [Point, Point] => {
    const knee = toward(hip, thigh, lengths.thigh);
    return [knee, toward(knee, shin, lengths.shin)];
  };
  const [a, b] = [arm(pose.arms[0]), arm(pose.arms[1])];
  const [c, d] = [leg(pose.legs[0]), leg(pose.legs[1])];
  return {
    hip,
    neck,
    head,
    elbows: [a[0], b[0]],
    hands: [a[1], b[1]],
    knees: [c[0], d[0]],
    feet: [c[1], d[1]],
  };
}

function allPoints(j: Joints): Point[] {
  return [j.hip, j.neck, ...j.elbows, ...j.hands, ...j.knees, ...j.feet];
}

function mapJoints(j: Joints, f: (p: Point) => Point): Joints {
  const pair = (p: [Point, Point]): [Point, Point] => [f(p[0]), f(p[1])];
  return {
    hip: f(j.hip),
    neck: f(j.neck),
    head: f(j.head),
    elbows: pair(j.elbows),
    hands: pair(j.hands),
    knees: pair(j.knees),
    feet: pair(j.feet),
  };
}

const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

// ---------------------------------------------------------------------------------------------
// Which pose and props an exercise gets, from its identifier and equipment.

const poseRules: [RegExp, PoseName][] = [
  [/long-lever-plank/, 'forearmPlank'],
  [/tuck-planche|crow|frog-stand/, 'tuckplanche'],
  [/planche/, 'planche'],
  [/human-flag/, 'flag'],
  [/tuck.*lever|lever-row|lever-pull|tuck-front/, 'tucklever'],
  [/lever|ice-cream|skin-the-cat|german-hang|iron-cross/, 'lever'],
  [/handstand|headstand|wall-walk|kick-up/, 'handstand'],
  [/compression|pancake|hamstring-stretch|seated-forward/, 'fold'],
  [/pike/, 'pike'],
  [/hanging-(knee|tuck|oblique)/, 'kneeraise'],
  [/hanging|toes-to-bar|windshield/, 'legraise'],
  [
    /australian|inverted-row|ring-row|tuck-ring-row|archer-row|ring-(face-pull|high-row|reverse-fly)|scapular-ring-row/,
    'row',
  ],
  [/muscle-up|pull-up|chin-up|high-pull/, 'pullup'],
  [/hang/, 'hang'],
  [/v-sit/, 'vsit'],
  [/l-sit|tuck-l/, 'lsit'],
  [/support|bar-support/, 'support'],
  [/dip$|-dip-|^dip|korean|russian-dip/, 'dip'],
  [/wall-sit/, 'wallsit'],
  [/pistol|shrimp|skater-squat|single-leg-squat/, 'pistol'],
  [/knee-push-up/, 'knee'],
  [/incline-push-up|wall-push-up|incline-ring-push-up/, 'incline'],
  [/side-plank|copenhagen/, 'sideplank'],
  [/rkc-plank|ring-plank|long-lever-plank|^plank$|body-saw/, 'forearmPlank'],
  [/push-up|pushup|ring-fly|triceps-extension-?(ring|parallette)?$|skull-crusher/, 'pushup'],
  [/plank|mountain|shoulder-tap|walkout|fallout|rollout|bear-plank|squat-thrust/, 'plank'],
  [/high-knees/, 'highKnee'],
  [/burpee|jump|jack|hop|skater|broad/, 'jump'],
  [/bulgarian|elevated-split|elevated-reverse/, 'split'],
  [/lunge|split-squat|step-up|step-down|cossack|curtsy/, 'lunge'],
  [
    /bench-press|close-grip-press|lying-.*press|floor-press|lying-.*extension|lying-alternate|iron-cross/,
    'benchpress',
  ],
  [/nordic/, 'nordic'],
  [/hamstring-curl|bridge|hip-thrust|frog-pump|glute|hamstring-walkout|hip-raise/, 'bridge'],
  [/lying-leg-curl|superman|arch-hold|prone|reverse-hyper|hyperextension|y-raise|t-raise|w-raise/, 'prone'],
  [/dead-bug/, 'deadbug'],
  [/leg-raise|flutter|scissor|hollow|dragon-flag/, 'hollow'],
  [/v-up|tuck-up|russian-twist|heel-touch/, 'vsit'],
  [/crunch|sit-up/, 'crunch'],
  [/bird-dog/, 'birddog'],
  [/cat-cow|bear-crawl|thoracic|wrist|quadruped|ankle-rock|90-90/, 'quadruped'],
  [/deep-squat-sit/, 'squat'],
  [/standing-quad/, 'quad'],
  [/stretch|couch|figure-four|frog-stretch|hip-switch|lat-stretch|deep-squat-sit/, 'stretch'],
  [/squat|sit$|duck-walk/, 'squat'],
  [/deadlift|good-morning|bent-over|row|kickback|swing|rear-delt|reverse-fly/, 'hinge'],
  [/curl/, 'curl'],
  [/front-raise|front-squat-hold|pallof|face-pull|chest-press|fly/, 'front'],
  [/overhead-triceps|seated-triceps|incline-triceps|triceps-extension|behind-the-neck/, 'overhead'],
  [/press|overhead|wall-angel|wall-slide|shoulder-car|band-shoulder|sky-reach|clean|landmine|spell/, 'press'],
];

function poseFor(id: string): PoseName {
  for (const [pattern, pose] of poseRules) if (pattern.test(id)) return pose;
  return 'stand';
}

const hanging = new Set<PoseName>(['hang', 'pullup', 'kneeraise', 'legraise']);

/** Small visible differences between variations that share a pose. */
function variantOf(id: string, name: PoseName): Pose {
  const pose: Pose = { ...poses[name], arms: [...poses[name].arms], legs: [...poses[name].legs] };
  if (hanging.has(name) && /l-sit/.test(id))
    pose.legs = [
      [0, 0],
      [4, 4],
    ];
  if (hanging.has(name) && /tuck/.test(id))
    pose.legs = [
      [-10, 90],
      [-4, 96],
    ];
  if (/one-arm|single-arm/.test(id)) {
    if (hanging.has(name)) pose.arms = [pose.arms[0], [95, 88]];
    if (name === 'pushup' || name === 'plank' || name === 'row') pose.arms = [pose.arms[0], [150, 170]];
  }
  if (/archer|typewriter/.test(id) && (name === 'pushup' || name === 'row'))
    pose.arms = [pose.arms[0], [name === 'row' ? -30 : 40, name === 'row' ? -30 : 40]];
  if (/jump|explosive|plyometric|clap|hop/.test(id) && pose.anchor === 'floor')
    pose.lift = (pose.lift ?? 0) + 24;
  if (/calf-raise|tibialis/.test(id)) pose.lift = 22;
  if (/negative|eccentric/.test(id) && name === 'pullup')
    pose.arms = [
      [-20, -80],
      [-26, -86],
    ];
  if (/single-leg|one-leg/.test(id) && name !== 'pistol')
    pose.legs = [pose.legs[0], [pose.legs[1][0] - 70, pose.legs[1][1] - 70]];
  return pose;
}

/** The catalog record of a pictured exercise; a picture for an unknown id is a broken table. */
function exerciseOf(id: string): { name: string; category: string; equipment: string } {
  const record = catalogById.get(id);
  if (!record) throw new Error(`No catalog exercise "${id}" for its picture`);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Drawing.

interface Scene {
  width: number;
  height: number;
  colour: string;
  pose: PoseName;
  equipment: string;
  /** Leaves room at the bottom for the name. */
  caption: boolean;
  variant?: Pose;
  /** A low step under the feet (calf raises). */
  step?: boolean;
}

const round = (n: number) => Math.round(n * 10) / 10;
const pt = (p: Point) => `${round(p[0])},${round(p[1])}`;

function background(width: number, height: number, colour: string, key: string): string {
  const top = shade(colour, 0.18);
  const bottom = shade(colour, -0.12);
  return `<defs><linearGradient id="bg${key}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<linearGradient id="cap${key}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.38"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#bg${key})"/>
<circle cx="${width * 0.5}" cy="${height * 0.44}" r="${height * 0.4}" fill="#fff" fill-opacity="0.1"/>
<circle cx="${width * 0.86}" cy="${height * 0.08}" r="${height * 0.22}" fill="#fff" fill-opacity="0.07"/>`;
}

/** Places the figure in the frame: hands on the bar for hanging poses, else feet on the floor. */
function placeFigure(pose: Pose, frame: { width: number; floor: number; top: number }): Joints {
  const raw = jointsOf(pose);
  const points = [...allPoints(raw), raw.head];
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const pad = lengths.headRadius + 12;
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const availableHeight = frame.floor - frame.top - (pose.lift ?? 0);
  const scale = Math.min(
    1.15,
    (frame.width * 0.8) / (maxX - minX + 2 * pad),
    availableHeight / (maxY - minY + 2 * pad),
  );
  const cx = (minX + maxX) / 2;
  const dx = frame.width / 2 - cx * scale;
  let dy: number;
  if (pose.anchor === 'bar') {
    const handsY = Math.min(raw.hands[0][1], raw.hands[1][1]);
    dy = Math.max(frame.top + 24 - handsY * scale, frame.top + pad - minY * scale);
    if ((maxY - handsY) * scale + frame.top + 24 > frame.floor - 6) dy = frame.floor - 6 - maxY * scale;
  } else {
    dy = frame.floor - (pose.lift ?? 0) - (maxY + 11) * scale;
  }
  return mapJoints(raw, (p) => [p[0] * scale + dx, p[1] * scale + dy]);
}

const propColour = '#10151d';

function props(
  equipment: string,
  j: Joints,
  pose: PoseName,
  frame: { width: number; floor: number },
): string {
  const p: string[] = [];
  const handMid = mid(j.hands[0], j.hands[1]);
  const low = (y: number) => frame.floor - y > 28;
  const bar = (y: number, x1: number, x2: number, posts: boolean) => {
    p.push(
      `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${propColour}" stroke-opacity="0.55" stroke-width="10" stroke-linecap="round"/>`,
    );
    if (posts)
      for (const x of [x1 + 6, x2 - 6])
        p.push(
          `<line x1="${x}" y1="${y}" x2="${x}" y2="${frame.floor}" stroke="${propColour}" stroke-opacity="0.35" stroke-width="8"/>`,
        );
  };
  const box = (x: number, y: number, w: number, h: number) =>
    p.push(
      `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="6" fill="${propColour}" fill-opacity="0.3"/>`,
    );
  const plate = (at: Point, r: number) =>
    p.push(
      `<circle cx="${round(at[0])}" cy="${round(at[1])}" r="${r}" fill="${propColour}" fill-opacity="0.5" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>`,
    );
  switch (equipment) {
    case 'Pull-up bar':
      if (pose === 'flag') break;
      bar(round(handMid[1]), 40, frame.width - 40, false);
      break;
    case 'Rings':
      for (const hand of j.hands) {
        const ringY = hand[1] + (hanging.has(pose) || pose === 'lever' || pose === 'tucklever' ? -6 : 4);
        p.push(
          `<line x1="${round(hand[0])}" y1="0" x2="${round(hand[0])}" y2="${round(ringY - 14)}" stroke="${propColour}" stroke-opacity="0.4" stroke-width="4"/>`,
        );
        p.push(
          `<circle cx="${round(hand[0])}" cy="${round(ringY)}" r="14" fill="none" stroke="${propColour}" stroke-opacity="0.6" stroke-width="6"/>`,
        );
      }
      break;
    case 'Low bar':
      bar(round(handMid[1]), round(handMid[0] - 90), round(handMid[0] + 90), low(handMid[1]));
      break;
    case 'Dip bars':
      bar(round(handMid[1] + 6), round(handMid[0] - 70), round(handMid[0] + 70), low(handMid[1]));
      break;
    case 'Parallettes':
      for (const hand of j.hands) {
        const y = Math.min(hand[1] + 6, frame.floor - 26);
        p.push(
          `<path d="M${round(hand[0] - 30)},${frame.floor} L${round(hand[0] - 22)},${round(y)} L${round(hand[0] + 22)},${round(y)} L${round(hand[0] + 30)},${frame.floor}" fill="none" stroke="${propColour}" stroke-opacity="0.45" stroke-width="7" stroke-linejoin="round"/>`,
        );
      }
      break;
    case 'Bench':
    case 'Stability ball': {
      // The raised support point sits on the bench; else the bench stands behind the figure.
      const candidates: Point[] = [handMid, j.feet[1], j.hip, j.neck];
      const raised = candidates
        .filter((c) => low(c[1]) && frame.floor - c[1] < 150)
        .sort((a, b) => b[1] - a[1])[0];
      if (equipment === 'Stability ball') {
        const at = raised ?? [j.hip[0] - 80, frame.floor - 48];
        const r = Math.max(30, Math.min(60, (frame.floor - at[1]) / 2 + 10));
        p.push(
          `<circle cx="${round(at[0])}" cy="${round(frame.floor - r)}" r="${round(r)}" fill="${propColour}" fill-opacity="0.28"/>`,
        );
      } else if (raised) box(raised[0] - 60, raised[1] + 8, 120, frame.floor - raised[1] - 8);
      else box(30, frame.floor - 56, 110, 56);
      break;
    }
    case 'Wall': {
      const xs = [...allPoints(j), j.head].map((q) => q[0]);
      const handsRaised = low(handMid[1]) && handMid[0] > j.hip[0] + 30;
      // Hands on the wall put it in front; otherwise the back or the feet lean on it.
      const inFront = handsRaised && pose !== 'handstand' && pose !== 'wallsit';
      const x = inFront ? Math.max(...xs) + 10 : Math.min(...xs) - 34;
      p.push(
        `<rect x="${round(x)}" y="0" width="24" height="${frame.floor}" fill="${propColour}" fill-opacity="0.28"/>`,
      );
      break;
    }
    case 'Dumbbells':
    case 'Free weights':
      for (const hand of j.hands) {
        p.push(
          `<line x1="${round(hand[0] - 20)}" y1="${round(hand[1])}" x2="${round(hand[0] + 20)}" y2="${round(hand[1])}" stroke="${propColour}" stroke-opacity="0.6" stroke-width="6"/>`,
        );
        box(hand[0] - 28, hand[1] - 13, 12, 26);
        box(hand[0] + 16, hand[1] - 13, 12, 26);
      }
      break;
    case 'Barbell':
    case 'EZ bar':
    case 'Smith machine':
      if (equipment === 'Smith machine')
        for (const x of [handMid[0] - 90, handMid[0] + 90])
          p.push(
            `<line x1="${round(x)}" y1="10" x2="${round(x)}" y2="${frame.floor}" stroke="${propColour}" stroke-opacity="0.3" stroke-width="8"/>`,
          );
      plate(handMid, equipment === 'EZ bar' ? 26 : 36);
      break;
    case 'Kettlebell':
      p.push(
        `<circle cx="${round(handMid[0])}" cy="${round(handMid[1] + 24)}" r="20" fill="${propColour}" fill-opacity="0.55"/>`,
      );
      p.push(
        `<path d="M${round(handMid[0] - 12)},${round(handMid[1] + 10)} Q${round(handMid[0])},${round(handMid[1] - 10)} ${round(handMid[0] + 12)},${round(handMid[1] + 10)}" fill="none" stroke="${propColour}" stroke-opacity="0.55" stroke-width="6"/>`,
      );
      break;
    case 'Cable':
    case 'Machine': {
      const x = Math.max(...[...allPoints(j), j.head].map((q) => q[0])) + 40;
      box(x, 20, 34, frame.floor - 20);
      p.push(
        `<circle cx="${round(x + 17)}" cy="${round(handMid[1])}" r="11" fill="#fff" fill-opacity="0.35"/>`,
      );
      p.push(
        `<line x1="${round(x + 6)}" y1="${round(handMid[1])}" x2="${round(handMid[0])}" y2="${round(handMid[1])}" stroke="${propColour}" stroke-opacity="0.5" stroke-width="3"/>`,
      );
      break;
    }
    case 'Resistance bands':
      p.push(
        `<path d="M${pt(j.hands[0])} Q${round(handMid[0] + 60)},${round((handMid[1] + j.feet[0][1]) / 2)} ${pt(j.feet[0])}" fill="none" stroke="#ffd54a" stroke-opacity="0.9" stroke-width="5"/>`,
      );
      break;
    case 'Vertical pole': {
      const x = Math.min(j.hands[0][0], j.hands[1][0]) - 8;
      p.push(
        `<line x1="${round(x)}" y1="0" x2="${round(x)}" y2="${frame.floor}" stroke="${propColour}" stroke-opacity="0.55" stroke-width="12"/>`,
      );
      break;
    }
    case 'Ab wheel':
      p.push(
        `<circle cx="${round(handMid[0])}" cy="${frame.floor - 22}" r="22" fill="none" stroke="${propColour}" stroke-opacity="0.6" stroke-width="9"/>`,
      );
      break;
    case 'Ankle anchor':
      box(Math.min(j.feet[0][0], j.feet[1][0]) - 24, frame.floor - 40, 48, 40);
      break;
    case 'Doorway': {
      const x = Math.max(j.hands[0][0], j.hands[1][0]) + 6;
      p.push(
        `<path d="M${round(x)},${frame.floor} V30 H${round(x + 150)} V${frame.floor}" fill="none" stroke="${propColour}" stroke-opacity="0.35" stroke-width="14"/>`,
      );
      break;
    }
    case 'Rope':
    case 'Sled':
      p.push(
        `<path d="M${pt(handMid)} q40,-30 80,0 t80,0 t80,0" fill="none" stroke="${propColour}" stroke-opacity="0.45" stroke-width="6"/>`,
      );
      break;
    default:
      break;
  }
  return p.join('\n');
}

function figure(j: Joints): string {
  const limb = (a: Point, b: Point, c: Point, opacity: number) =>
    `<polyline points="${pt(a)} ${pt(b)} ${pt(c)}" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`;
  return [
    limb(j.neck, j.elbows[1], j.hands[1], 0.6),
    limb(j.hip, j.knees[1], j.feet[1], 0.6),
    `<line x1="${round(j.hip[0])}" y1="${round(j.hip[1])}" x2="${round(j.neck[0])}" y2="${round(j.neck[1])}" stroke="#fff" stroke-width="34" stroke-linecap="round"/>`,
    limb(j.hip, j.knees[0], j.feet[0], 1),
    `<circle cx="${round(j.head[0])}" cy="${round(j.head[1])}" r="${lengths.headRadius}" fill="#fff"/>`,
    limb(j.neck, j.elbows[0], j.hands[0], 1),
  ].join('\n');
}

function sceneSvg(scene: Scene, key: string): string {
  const { width, height } = scene;
  // Everything is drawn at 640 × 480 and scaled to the frame.
  const base = { width: 640, height: 480 };
  const floor = scene.caption ? 380 : 440;
  const frame = { width: base.width, floor, top: 30 };
  const j = placeFigure(scene.variant ?? poses[scene.pose], frame);
  const body = [
    `<line x1="0" y1="${floor}" x2="${base.width}" y2="${floor}" stroke="#000" stroke-opacity="0.16" stroke-width="3"/>`,
    `<rect x="0" y="${floor}" width="${base.width}" height="${base.height - floor}" fill="#000" fill-opacity="0.06"/>`,
    scene.pose === 'benchpress'
      ? `<rect x="${round(Math.min(j.hip[0], j.neck[0]) - 16)}" y="${round(j.hip[1] + 16)}" width="${round(Math.abs(j.hip[0] - j.neck[0]) + 40)}" height="${round(floor - j.hip[1] - 16)}" rx="6" fill="${propColour}" fill-opacity="0.3"/>`
      : '',
    scene.step
      ? `<rect x="${round(Math.min(j.feet[0][0], j.feet[1][0]) - 40)}" y="${floor - 22}" width="80" height="22" rx="4" fill="${propColour}" fill-opacity="0.3"/>`
      : '',
    props(
      scene.pose === 'benchpress' && scene.equipment === 'Bench' ? 'Floor' : scene.equipment,
      j,
      scene.pose,
      frame,
    ),
    figure(j),
  ].join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${base.width} ${base.height}">
${background(base.width, base.height, scene.colour, key)}
${body}
${scene.caption ? `<rect x="0" y="${base.height - 150}" width="${base.width}" height="150" fill="url(#cap${key})"/>` : ''}
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Muscle-group covers: a front and a back body with the group picked out.

type Region =
  | 'shoulders'
  | 'chest'
  | 'biceps'
  | 'forearms'
  | 'abs'
  | 'quads'
  | 'shins'
  | 'traps'
  | 'lats'
  | 'triceps'
  | 'glutes'
  | 'hamstrings'
  | 'calves';

const muscleCovers: { name: string; label: string; regions: Region[] }[] = [
  { name: 'muscles-chest', label: 'Chest', regions: ['chest'] },
  { name: 'muscles-back', label: 'Back muscles', regions: ['traps', 'lats'] },
  { name: 'muscles-shoulders', label: 'Shoulders', regions: ['shoulders'] },
  { name: 'muscles-biceps', label: 'Biceps', regions: ['biceps'] },
  { name: 'muscles-triceps', label: 'Triceps', regions: ['triceps'] },
  { name: 'muscles-forearms', label: 'Forearms', regions: ['forearms'] },
  { name: 'muscles-core', label: 'Core', regions: ['abs'] },
  { name: 'muscles-quads', label: 'Quadriceps', regions: ['quads'] },
  { name: 'muscles-glutes', label: 'Glutes', regions: ['glutes'] },
  { name: 'muscles-hamstrings', label: 'Hamstrings', regions: ['hamstrings'] },
  { name: 'muscles-calves', label: 'Calves', regions: ['calves', 'shins'] },
  { name: 'muscles-legs', label: 'Legs', regions: ['quads', 'shins', 'glutes', 'hamstrings', 'calves'] },
  {
    name: 'muscles-full-body',
    label: 'Full Body',
    regions: [
      'shoulders',
      'chest',
      'biceps',
      'forearms',
      'abs',
      'quads',
      'shins',
      'traps',
      'lats',
      'triceps',
      'glutes',
      'hamstrings',
      'calves',
    ],
  },
];

/** Body shapes around x = 0 (the body's centre line), head at the top, feet near y = 330. */
function bodyView(view: 'front' | 'back', lit: Set<Region>, accent: string): string {
  const m = (region: Region, shape: string) =>
    shape.replace(
      '/>',
      ` fill="${lit.has(region) ? accent : '#fff'}" fill-opacity="${lit.has(region) ? 1 : 0.22}"/>`,
    );
  const both = (region: Region, shape: (s: 1 | -1) => string) => m(region, shape(1)) + m(region, shape(-1));
  const e = (cx: number, cy: number, rx: number, ry: number, rotate = 0) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rotate} ${cx} ${cy})"/>`;
  const silhouette = `<g fill="#fff" fill-opacity="0.14">
<circle cx="0" cy="-8" r="24"/><rect x="-12" y="12" width="24" height="16"/>
<path d="M-46,30 Q0,20 46,30 L52,78 Q40,150 30,160 L-30,160 Q-40,150 -52,78 Z"/>
<path d="M-32,150 L32,150 L34,190 L-34,190 Z"/>
${[1, -1].map((s) => `<path d="M${s * 46},34 L${s * 66},74 L${s * 74},150 L${s * 62},152 L${s * 52},82 Z"/><path d="M${s * 6},186 L${s * 34},186 L${s * 30},262 L${s * 26},330 L${s * 10},330 L${s * 8},262 Z"/>`).join('')}
</g>`;
  const parts =
    view === 'front'
      ? [
          both('shoulders', (s) => e(s * 50, 44, 14, 18, s * -20)),
          both(
            'chest',
            (s) =>
              `<path d="M${s * 4},40 L${s * 38},38 Q${s * 44},62 ${s * 34},78 Q${s * 16},84 ${s * 4},78 Z"/>`,
          ),
          both('biceps', (s) => e(s * 62, 84, 9, 22, s * -14)),
          both('forearms', (s) => e(s * 70, 126, 8, 22, s * -6)),
          m('abs', `<rect x="-22" y="86" width="44" height="66" rx="10"/>`),
          both('quads', (s) => e(s * 20, 222, 14, 36, s * 4)),
          both('shins', (s) => e(s * 18, 288, 8, 28, s * 2)),
        ]
      : [
          m('traps', `<path d="M-34,34 Q0,20 34,34 L14,70 L-14,70 Z"/>`),
          both('shoulders', (s) => e(s * 50, 44, 14, 18, s * -20)),
          both(
            'lats',
            (s) => `<path d="M${s * 6},70 L${s * 40},52 Q${s * 46},96 ${s * 30},132 L${s * 6},140 Z"/>`,
          ),
          both('triceps', (s) => e(s * 62, 84, 9, 22, s * -14)),
          both('forearms', (s) => e(s * 70, 126, 8, 22, s * -6)),
          both('glutes', (s) => e(s * 16, 172, 17, 20)),
          both('hamstrings', (s) => e(s * 20, 226, 13, 32, s * 4)),
          both('calves', (s) => e(s * 18, 284, 10, 26, s * 2)),
        ];
  return silhouette + parts.join('');
}

function muscleSvg(regions: Region[], key: string): string {
  const colour = '#26303d';
  const accent = '#ff7a45';
  const lit = new Set(regions);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${single.width}" height="${single.height}" viewBox="0 0 640 480">
${background(640, 480, colour, key)}
<g transform="translate(220 62) scale(0.96)">${bodyView('front', lit, accent)}</g>
<g transform="translate(420 62) scale(0.96)">${bodyView('back', lit, accent)}</g>
<rect x="0" y="330" width="640" height="150" fill="url(#cap${key})"/>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Text: Pango needs a font file it can read, so the Inter WOFF (zlib) is unpacked to TrueType.

function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF file');
  const count = woff.readUInt16BE(12);
  const tables: { tag: Buffer; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const original = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + compressed);
    tables.push({
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      data: compressed < original ? inflateSync(raw) : raw,
    });
  }
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + 16 * count);
  woff.copy(header, 0, 4, 8);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const chunks = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(chunks);
}

const fontDir = mkdtempSync(join(tmpdir(), 'vost-fonts-'));
const fontFile = join(fontDir, 'inter-bold.ttf');
writeFileSync(
  fontFile,
  woffToSfnt(readFileSync(join(root, 'node_modules/@fontsource/inter/files/inter-latin-700-normal.woff'))),
);

const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The name in white Inter Bold, shrunk until it fits two lines of the given box. */
async function caption(
  text: string,
  width: number,
  maxHeight: number,
  size: number,
): Promise<{ data: Buffer; height: number }> {
  for (let points = size; ; points -= 2) {
    const { data, info } = await sharp({
      text: {
        text: `<span foreground="white">${escapeMarkup(text)}</span>`,
        font: `Inter Bold ${points}`,
        fontfile: fontFile,
        width,
        wrap: 'word',
        rgba: true,
        spacing: Math.round(points * 0.1),
      },
    })
      .png()
      .toBuffer({ resolveWithObject: true });
    if ((info.height <= maxHeight && info.width <= width) || points <= 12)
      return { data, height: info.height };
  }
}

async function renderTile(
  svg: string,
  label: string,
  size: { width: number; height: number },
): Promise<Buffer> {
  const pad = Math.round(size.width * 0.05);
  const text = await caption(
    label,
    size.width - 2 * pad,
    Math.round(size.height * 0.2),
    Math.round(size.height * 0.075),
  );
  return sharp(Buffer.from(svg))
    .resize(size.width, size.height)
    .composite([{ input: text.data, left: pad, top: size.height - pad - text.height }])
    .png()
    .toBuffer();
}

function exerciseScene(id: string, size: { width: number; height: number }): Scene {
  const { category, equipment } = exerciseOf(id);
  const pose = poseFor(id);
  return {
    width: size.width,
    height: size.height,
    colour: categoryColours[category] ?? categoryColours.Custom,
    pose,
    variant: variantOf(id, pose),
    equipment,
    caption: true,
    step: /calf-raise|tibialis/.test(id),
  };
}

async function writeWebp(name: string, input: Buffer): Promise<number> {
  const output = await sharp(input).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
  writeFileSync(join(outDir, `${name}.webp`), output);
  return output.length;
}

// ---------------------------------------------------------------------------------------------

const programPictures: { name: string; label: string; scene: Omit<Scene, 'width' | 'height' | 'caption'> }[] =
  [
    {
      name: 'push',
      label: 'Push',
      scene: { colour: categoryColours.Push, pose: 'pushup', equipment: 'Floor' },
    },
    { name: 'pull', label: 'Pull', scene: { colour: categoryColours.Pull, pose: 'row', equipment: 'Rings' } },
    {
      name: 'upper',
      label: 'Upper body',
      scene: { colour: categoryColours.Skills, pose: 'support', equipment: 'Dip bars' },
    },
    {
      name: 'pike',
      label: 'Pike Push-up',
      scene: { colour: categoryColours.Push, pose: 'pike', equipment: 'Floor' },
    },
    {
      name: 'dip',
      label: 'Dip',
      scene: { colour: categoryColours.Push, pose: 'dip', equipment: 'Dip bars' },
    },
    {
      name: 'pullup',
      label: 'Pull-up',
      scene: { colour: categoryColours.Pull, pose: 'pullup', equipment: 'Pull-up bar' },
    },
    {
      name: 'core',
      label: 'Core',
      scene: { colour: categoryColours.Core, pose: 'forearmPlank', equipment: 'Floor' },
    },
    {
      name: 'skull-crushers',
      label: 'Skull Crushers',
      scene: { colour: categoryColours.Weights, pose: 'benchpress', equipment: 'Dumbbells' },
    },
  ];

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  let files = 0;
  const record = (bytes: number) => {
    total += bytes;
    files++;
  };

  for (const picture of programPictures) {
    const scene = { ...single, caption: true, ...picture.scene };
    record(
      await writeWebp(picture.name, await renderTile(sceneSvg(scene, picture.name), picture.label, single)),
    );
  }

  for (const [id, name] of athletePhotos) {
    const svg = sceneSvg(exerciseScene(id, single), id);
    record(await writeWebp(name, await renderTile(svg, exerciseOf(id).name, single)));
  }

  for (const cover of muscleCovers) {
    record(
      await writeWebp(
        cover.name,
        await renderTile(muscleSvg(cover.regions, cover.name), cover.label, single),
      ),
    );
  }

  // Sheets: a square grid of columns × columns cells, each 4 : 3; unused cells stay plain.
  for (const sheet of atlasSheets) {
    const size = sheet.columns === 1 ? single : cell;
    const layers = await Promise.all(
      sheet.cells.map(async ([id, row, col]) => ({
        input: await renderTile(sceneSvg(exerciseScene(id, size), id), exerciseOf(id).name, size),
        left: col * size.width,
        top: row * size.height,
      })),
    );
    const canvas = sharp({
      create: {
        width: size.width * sheet.columns,
        height: size.height * sheet.columns,
        channels: 3,
        background: '#e4e8ee',
      },
    });
    record(await writeWebp(sheet.file, await canvas.composite(layers).png().toBuffer()));
  }

  rmSync(fontDir, { recursive: true, force: true });
  console.log(`${files} pictures, ${(total / 1024).toFixed(0)} KiB in public/img`);
}

await main();
