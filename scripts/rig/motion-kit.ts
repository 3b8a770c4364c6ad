// The pose builders the motions are made of: the bar, rings, floor, supports, handstands and
// levers, each placing the body from a few numbers.
import { A, AY, arms, BAR, both, F, feet, gripWide, HY, hang, legs, M, P, plank, T } from './poses.ts';
import type { Motion, Prop } from './scene.ts';
import type { Limb, Point, Pose } from './skeleton.ts';

export type Pair = readonly [Limb, Limb];
export const bar: Prop = { kind: 'bar', at: BAR };
export const rings: Prop = { kind: 'rings' };

// ---------------------------------------------------------------------------------------------
// Pulling on the overhead bar.

export const topOf = (leg: Pair, lean = -84, dy = 22) => hang(-26, dy, lean, leg);
export const bottomOf = (leg: Pair) => hang(-4, 104, -90, leg);
export function pull(
  leg: Pair = legs.crossed,
  opts: { top?: Pose; bottom?: Pose; props?: Prop[]; still?: number } = {},
): Motion {
  return M(opts.bottom ?? bottomOf(leg), opts.top ?? topOf(leg), opts.props ?? [bar], {
    still: opts.still ?? 1,
  });
}
export const frontLegs: Pair = [A(95, 95), A(85, 85)];
export function frontPull(
  dxBottom: number,
  dxTop: number,
  extra: Partial<{ top: Pose; bottom: Pose; leg: Pair }> = {},
): Motion {
  const leg = extra.leg ?? frontLegs;
  const bottom = extra.bottom ?? P([BAR[0], BAR[1] + 206], -90, gripWide(dxBottom), leg);
  const top = extra.top ?? P([BAR[0], BAR[1] + 134], -90, gripWide(dxTop), leg);
  return M(bottom, top, [bar], { view: 'front' });
}
export const frontHang = (hip: Point, grip: Pair, leg: Pair = frontLegs, torso = -90) =>
  P(hip, torso, grip, leg);

/** Chest over the bar on the way up: elbows high behind, body leaning in. */
export const transition = (leg: Pair) => hang(14, -8, -40, leg);

// Levers under the bar: the body horizontal at shoulder height, arms straight up to the grip.
export const leverNeck: Point = [BAR[0] - 44, BAR[1] + 98];
export const lever = (leg: Pair, torso = 0, neck = leverNeck, grip = both(BAR)) =>
  P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    grip,
    leg,
  );
export const leverLegs = {
  tuck: [A(-48, 178), A(-44, 180)] as Pair,
  advanced: [A(-92, 180), A(-88, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  one: [A(180, 180), A(-84, 180)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// Levers face down on rings: arms straight back to the rings.
export const ringPoint: Point = [300, 196];
export const backLever = (leg: Pair, torso = 0) => {
  const neck: Point = [ringPoint[0] + 104, ringPoint[1] + 30];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both(ringPoint),
    leg,
  );
};
export const backLegs = {
  tuck: [A(56, 176), A(60, 178)] as Pair,
  advanced: [A(96, 180), A(92, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// ---------------------------------------------------------------------------------------------
// Pushing on the floor.

export const hands = (x: number, y = HY): Pair => both([x, y]);
/** The neck at a height, a rigid body's length from the ankles: feet stay put while the body pivots. */
export const rigid = (ankle: Point, neckY: number, length = 241): Point => [
  ankle[0] + Math.sqrt(Math.max(0, length * length - (ankle[1] - neckY) ** 2)),
  neckY,
];
export const toes: Point = [165, AY - 14];
export const pushTop = (h: Pair = hands(400), ankle: Point = toes) => plank(rigid(ankle, HY - 106), ankle, h);
export const pushBottom = (h: Pair = hands(400), ankle: Point = toes) =>
  plank(rigid(ankle, HY - 40), ankle, h);
/** On the knees: the thighs reach the knee point and the shins lift behind. */
export const onKnees = (neck: Point, knee: Point, h: Pair): Pose => {
  const hip = plank(neck, knee, h).hip;
  const thigh = (Math.atan2(knee[1] - hip[1], knee[0] - hip[0]) * 180) / Math.PI;
  return { ...plank(neck, knee, h), legs: [A(thigh, 200), A(thigh + 2, 204)] };
};
export function pushUp(h: Pair = hands(400), ankle: Point = toes, extra: Partial<Motion> = {}): Motion {
  return M(pushTop(h, ankle), pushBottom(h, ankle), [], { still: 0.55, ...extra });
}

// Parallettes: the palms sit 30 above the floor.
export const PY = HY - 50;
export const parallettes = (x: number): Prop => ({ kind: 'parallettes', at: [[x, PY]] });

// Support on bars or rings: hands at hip height, arms straight down.
export const railAt: Point = [320, 220];
export const support = (leg: Pair, neckDx = 6, torso = -88, grip: Point = railAt) =>
  P(
    [
      grip[0] + neckDx + 100 * Math.cos(((torso + 180) * Math.PI) / 180),
      grip[1] - 106 + 100 * Math.sin(((torso + 180) * Math.PI) / 180),
    ],
    torso,
    both(grip),
    leg,
  );
export const dipBottom = (leg: Pair, grip: Point = railAt, lean = -62) =>
  P(
    [
      grip[0] - 18 - 100 * Math.cos((lean * Math.PI) / 180),
      grip[1] - 40 - 100 * Math.sin((lean * Math.PI) / 180),
    ],
    lean,
    both(grip),
    leg,
  );
export const dipLegs: Pair = [A(112, 150), A(104, 146)];

// Handstands: hands on the floor, body straight up.
export const handstand = (leg: Pair = [A(-90, -90), A(-92, -92)], hx = 320, hy = HY, torso = 90) => {
  const neck: Point = [hx, hy - 106];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both([hx, hy]),
    leg,
  );
};

// Planches above the hands, shoulders ahead of them.
export const planche = (leg: Pair, torso = 0, hy = PY, lean = 26, bend = 0) => {
  const neck: Point = [330 + lean, hy - 104 + bend];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both([330, hy]),
    leg,
  );
};
export const plancheLegs = {
  tuck: [A(36, 174), A(40, 176)] as Pair,
  advanced: [A(92, 180), A(88, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// Lying on the floor: the hip on the floor, head to the left for face up (torso near 180).
export const lieY = F - 18;
export const supine = (torso: number, arm: Pair, leg: Pair, x = 300) => P([x, lieY], torso, arm, leg);
export const prone = (torso: number, arm: Pair, leg: Pair, x = 300) => P([x, lieY - 4], torso, arm, leg);

// Kneeling on all fours: hands under the shoulders, knees under the hips, shins back on the floor.
export const kneeling: Pair = [A(92, 180), A(90, 182)];
export const allFours = (arm: Pair = hands(360), leg: Pair = kneeling, hipY = 360, torso = -20, head = 0) =>
  P([262, hipY], torso, arm, leg, head);

/** Face up with the shoulders on the floor and the hips raised by lift; feet flat at feetX. */
export const bridge = (lift: number, leg?: Pair, feetX = 370) => {
  const hip: Point = [270, 404 - lift];
  const neck: Point = [hip[0] - Math.sqrt(100 * 100 - (410 - hip[1]) ** 2), 410];
  const torso = (Math.atan2(neck[1] - hip[1], neck[0] - hip[0]) * 180) / Math.PI;
  return P(hip, torso, [A(4, 2), A(8, 4)], leg ?? [T(feetX, AY - 4), T(feetX - 8, AY - 4)]);
};

/** Arms as seen from the front: the figure's right (screen left) first. */
export const frontArms = {
  chest: [A(120, -10), A(60, -170)] as Pair,
  hips: [A(125, 40), A(55, 140)] as Pair,
  out: [A(180, 180), A(0, 0)] as Pair,
};

export const squatBottom = (arm: Pair = arms.forward, hipX = 268, hipY = 364, torso = -56) =>
  P([hipX, hipY], torso, arm, feet(334));
export const lungeFront = (arm: Pair = arms.hips, depth = 0) =>
  P([320, 352 + depth], -90, arm, [T(384, AY), T(214, F - 24, -1)]);

/** Seated on the floor with legs out in front. */
export const seated = (torso: number, arm: Pair, leg: Pair = [A(0, 0), A(-2, -2)], x = 280) =>
  P([x, F - 20], torso, arm, leg);

export const wallRight = (x = 470): Prop => ({ kind: 'wall', x });
export const wallLeft = (x = 170): Prop => ({ kind: 'wall', x });
export const box = (x: number, y: number, w: number): Prop => ({ kind: 'box', x, y, w });
export const lowBarAt: Point = [390, 300];
export const row = (top: boolean, grip: Point = lowBarAt, ankle: Point = [141, AY - 14]): Pose =>
  plank(top ? [grip[0] - 30, grip[1] + 24] : [grip[0] - 8, grip[1] + 104], ankle, both(grip, 1));
export const ringRowGrip: Point = [400, 270];
export const poleX = 400;

/** The catalog's movements, one entry per exercise that has a picture or a clip. */
