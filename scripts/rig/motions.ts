// Every pictured or demonstrated exercise's movement: a start and an end pose and the apparatus.
// Variations of one skill change the pose itself (legs tucked, straddled or straight; grip; one arm),
// so no two exercises look alike.
import {
  A,
  AY,
  arms,
  BAR,
  both,
  F,
  feet,
  gripWide,
  HY,
  hang,
  hold,
  legs,
  M,
  P,
  plank,
  stand,
  T,
} from './poses.ts';
import type { Motion, Prop } from './scene.ts';
import type { Limb, Point, Pose } from './skeleton.ts';

type Pair = readonly [Limb, Limb];
const bar: Prop = { kind: 'bar', at: BAR };
const rings: Prop = { kind: 'rings' };

// ---------------------------------------------------------------------------------------------
// Pulling on the overhead bar.

const topOf = (leg: Pair, lean = -84, dy = 22) => hang(-26, dy, lean, leg);
const bottomOf = (leg: Pair) => hang(-4, 104, -90, leg);
function pull(
  leg: Pair = legs.crossed,
  opts: { top?: Pose; bottom?: Pose; props?: Prop[]; still?: number } = {},
): Motion {
  return M(opts.bottom ?? bottomOf(leg), opts.top ?? topOf(leg), opts.props ?? [bar], {
    still: opts.still ?? 1,
  });
}
const frontLegs: Pair = [A(95, 95), A(85, 85)];
function frontPull(
  dxBottom: number,
  dxTop: number,
  extra: Partial<{ top: Pose; bottom: Pose; leg: Pair }> = {},
): Motion {
  const leg = extra.leg ?? frontLegs;
  const bottom = extra.bottom ?? P([BAR[0], BAR[1] + 206], -90, gripWide(dxBottom), leg);
  const top = extra.top ?? P([BAR[0], BAR[1] + 134], -90, gripWide(dxTop), leg);
  return M(bottom, top, [bar], { view: 'front' });
}
const frontHang = (hip: Point, grip: Pair, leg: Pair = frontLegs, torso = -90) => P(hip, torso, grip, leg);

/** Chest over the bar on the way up: elbows high behind, body leaning in. */
const transition = (leg: Pair) => hang(14, -8, -40, leg);

// Levers under the bar: the body horizontal at shoulder height, arms straight up to the grip.
const leverNeck: Point = [BAR[0] - 44, BAR[1] + 98];
const lever = (leg: Pair, torso = 0, neck = leverNeck, grip = both(BAR)) =>
  P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    grip,
    leg,
  );
const leverLegs = {
  tuck: [A(-48, 178), A(-44, 180)] as Pair,
  advanced: [A(-92, 180), A(-88, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  one: [A(180, 180), A(-84, 180)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// Levers face down on rings: arms straight back to the rings.
const ringPoint: Point = [300, 196];
const backLever = (leg: Pair, torso = 0) => {
  const neck: Point = [ringPoint[0] + 104, ringPoint[1] + 30];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both(ringPoint),
    leg,
  );
};
const backLegs = {
  tuck: [A(56, 176), A(60, 178)] as Pair,
  advanced: [A(96, 180), A(92, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// ---------------------------------------------------------------------------------------------
// Pushing on the floor.

const hands = (x: number, y = HY): Pair => both([x, y]);
/** The neck at a height, a rigid body's length from the ankles: feet stay put while the body pivots. */
const rigid = (ankle: Point, neckY: number, length = 241): Point => [
  ankle[0] + Math.sqrt(Math.max(0, length * length - (ankle[1] - neckY) ** 2)),
  neckY,
];
const toes: Point = [165, AY - 14];
const pushTop = (h: Pair = hands(400), ankle: Point = toes) => plank(rigid(ankle, HY - 106), ankle, h);
const pushBottom = (h: Pair = hands(400), ankle: Point = toes) => plank(rigid(ankle, HY - 40), ankle, h);
/** On the knees: the thighs reach the knee point and the shins lift behind. */
const onKnees = (neck: Point, knee: Point, h: Pair): Pose => {
  const hip = plank(neck, knee, h).hip;
  const thigh = (Math.atan2(knee[1] - hip[1], knee[0] - hip[0]) * 180) / Math.PI;
  return { ...plank(neck, knee, h), legs: [A(thigh, 200), A(thigh + 2, 204)] };
};
function pushUp(h: Pair = hands(400), ankle: Point = toes, extra: Partial<Motion> = {}): Motion {
  return M(pushTop(h, ankle), pushBottom(h, ankle), [], { still: 0.55, ...extra });
}

// Parallettes: the palms sit 30 above the floor.
const PY = HY - 50;
const parallettes = (x: number): Prop => ({ kind: 'parallettes', at: [[x, PY]] });

// Support on bars or rings: hands at hip height, arms straight down.
const railAt: Point = [320, 220];
const support = (leg: Pair, neckDx = 6, torso = -88, grip: Point = railAt) =>
  P(
    [
      grip[0] + neckDx + 100 * Math.cos(((torso + 180) * Math.PI) / 180),
      grip[1] - 106 + 100 * Math.sin(((torso + 180) * Math.PI) / 180),
    ],
    torso,
    both(grip),
    leg,
  );
const dipBottom = (leg: Pair, grip: Point = railAt, lean = -62) =>
  P(
    [
      grip[0] - 18 - 100 * Math.cos((lean * Math.PI) / 180),
      grip[1] - 40 - 100 * Math.sin((lean * Math.PI) / 180),
    ],
    lean,
    both(grip),
    leg,
  );
const dipLegs: Pair = [A(112, 150), A(104, 146)];

// Handstands: hands on the floor, body straight up.
const handstand = (leg: Pair = [A(-90, -90), A(-92, -92)], hx = 320, hy = HY, torso = 90) => {
  const neck: Point = [hx, hy - 106];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both([hx, hy]),
    leg,
  );
};

// Planches above the hands, shoulders ahead of them.
const planche = (leg: Pair, torso = 0, hy = PY, lean = 26, bend = 0) => {
  const neck: Point = [330 + lean, hy - 104 + bend];
  return P(
    [neck[0] - 100 * Math.cos((torso * Math.PI) / 180), neck[1] - 100 * Math.sin((torso * Math.PI) / 180)],
    torso,
    both([330, hy]),
    leg,
  );
};
const plancheLegs = {
  tuck: [A(36, 174), A(40, 176)] as Pair,
  advanced: [A(92, 180), A(88, 182)] as Pair,
  straddle: [A(172, 172, 0.8), A(188, 188, 0.8)] as Pair,
  full: [A(180, 180), A(178, 178)] as Pair,
};

// Lying on the floor: the hip on the floor, head to the left for face up (torso near 180).
const lieY = F - 18;
const supine = (torso: number, arm: Pair, leg: Pair, x = 300) => P([x, lieY], torso, arm, leg);
const prone = (torso: number, arm: Pair, leg: Pair, x = 300) => P([x, lieY - 4], torso, arm, leg);

// Kneeling on all fours: hands under the shoulders, knees under the hips, shins back on the floor.
const kneeling: Pair = [A(92, 180), A(90, 182)];
const allFours = (arm: Pair = hands(360), leg: Pair = kneeling, hipY = 360, torso = -20, head = 0) =>
  P([262, hipY], torso, arm, leg, head);

/** Face up with the shoulders on the floor and the hips raised by lift; feet flat at feetX. */
const bridge = (lift: number, leg?: Pair, feetX = 370) => {
  const hip: Point = [270, 404 - lift];
  const neck: Point = [hip[0] - Math.sqrt(100 * 100 - (410 - hip[1]) ** 2), 410];
  const torso = (Math.atan2(neck[1] - hip[1], neck[0] - hip[0]) * 180) / Math.PI;
  return P(hip, torso, [A(4, 2), A(8, 4)], leg ?? [T(feetX, AY - 4), T(feetX - 8, AY - 4)]);
};

/** Arms as seen from the front: the figure's right (screen left) first. */
const frontArms = {
  chest: [A(120, -10), A(60, -170)] as Pair,
  hips: [A(125, 40), A(55, 140)] as Pair,
  out: [A(180, 180), A(0, 0)] as Pair,
};

const squatBottom = (arm: Pair = arms.forward, hipX = 268, hipY = 364, torso = -56) =>
  P([hipX, hipY], torso, arm, feet(334));
const lungeFront = (arm: Pair = arms.hips, depth = 0) =>
  P([320, 352 + depth], -90, arm, [T(384, AY), T(214, F - 24, -1)]);

/** Seated on the floor with legs out in front. */
const seated = (torso: number, arm: Pair, leg: Pair = [A(0, 0), A(-2, -2)], x = 280) =>
  P([x, F - 20], torso, arm, leg);

const wallRight = (x = 470): Prop => ({ kind: 'wall', x });
const wallLeft = (x = 170): Prop => ({ kind: 'wall', x });
const box = (x: number, y: number, w: number): Prop => ({ kind: 'box', x, y, w });
const lowBarAt: Point = [390, 300];
const row = (top: boolean, grip: Point = lowBarAt, ankle: Point = [141, AY - 14]): Pose =>
  plank(top ? [grip[0] - 30, grip[1] + 24] : [grip[0] - 8, grip[1] + 104], ankle, both(grip, 1));
const ringRowGrip: Point = [400, 270];
const poleX = 400;

/** The catalog's movements, one entry per exercise that has a picture or a clip. */
export const motions: Record<string, () => Motion> = {
  // Pull-ups and chin-ups.
  'pull-up': () => pull(),
  'chin-up': () => pull(legs.hollow, { top: hang(-30, 34, -96, legs.hollow) }),
  'neutral-grip-pull-up': () =>
    pull([A(96, 120), A(90, 116)], { top: hang(-20, 26, -88, [A(96, 120), A(90, 116)]) }),
  'scapular-pull-up': () => M(bottomOf(legs.straight), hang(-8, 88, -92, legs.straight), [bar]),
  'muscle-up': () =>
    M(bottomOf(legs.hollow), support(legs.hollow, 8, -84, BAR), [bar], {
      still: 0.5,
      via: transition(legs.hollow),
    }),
  'arch-hang': () => M(bottomOf(legs.straight), hang(-34, 96, -72, [A(110, 110), A(106, 106)]), [bar]),
  'negative-pull-up': () => M(topOf(legs.crossed), bottomOf(legs.crossed), [bar], { still: 0.45 }),
  'assisted-pull-up': () =>
    M(
      hang(-6, 104, -90, [T(360, AY, -1), T(350, AY, -1)]),
      hang(-24, 40, -86, [T(360, AY, -1), T(350, AY, -1)]),
      [bar],
      { still: 0.5 },
    ),
  'band-assisted-pull-up': () =>
    pull([A(100, 150), A(94, 146)], { props: [bar, { kind: 'band', to: 'knees' }], still: 0.6 }),
  'jumping-pull-up': () =>
    M(P([300, 318], -80, both(BAR), feet(326)), hang(-24, 30, -84, [A(100, 130), A(94, 124)]), [bar], {
      still: 0.4,
    }),
  'box-assisted-pull-up': () =>
    M(
      hang(-4, 104, -90, [T(210, 356), T(204, 357)]),
      hang(-24, 36, -86, [T(210, 356), T(204, 357)]),
      [bar, box(150, 356, 110)],
      { still: 0.7 },
    ),
  'wide-grip-pull-up': () => frontPull(112, 118),
  'close-grip-pull-up': () => frontPull(16, 14),
  'archer-pull-up': () =>
    frontPull(110, 110, {
      top: frontHang([BAR[0] - 72, BAR[1] + 150], [T(BAR[0] - 110, BAR[1], -1), T(BAR[0] + 110, BAR[1], 1)]),
      bottom: frontHang([BAR[0], BAR[1] + 200], gripWide(110)),
    }),
  'typewriter-pull-up': () =>
    M(
      frontHang([BAR[0] - 70, BAR[1] + 140], gripWide(100)),
      frontHang([BAR[0] + 70, BAR[1] + 140], gripWide(100)),
      [bar],
      { view: 'front', still: 0 },
    ),
  'commando-pull-up': () =>
    M(
      P([BAR[0] - 10, BAR[1] + 206], -90, [T(BAR[0] - 8, BAR[1], -1), T(BAR[0] + 14, BAR[1], 1)], frontLegs),
      P([BAR[0] - 40, BAR[1] + 140], -90, [T(BAR[0] - 8, BAR[1], -1), T(BAR[0] + 14, BAR[1], 1)], frontLegs),
      [bar],
      { view: 'front' },
    ),
  'mixed-grip-pull-up': () => frontPull(40, 40, { leg: [A(100, 130), A(80, 50)] }),
  'towel-pull-up': () => {
    const grip: Point = [BAR[0], BAR[1] + 40];
    return M(
      hang(-4, 144, -90, legs.crossed, both(grip), BAR),
      hang(-24, 70, -84, legs.crossed, both(grip), BAR),
      [bar, { kind: 'towels' }],
    );
  },
  'high-pull-up': () => pull(legs.hollow, { top: hang(-34, 4, -78, legs.hollow) }),
  'chest-to-bar-pull-up': () => pull(legs.crossed, { top: hang(-36, 14, -104, [A(110, 140), A(104, 136)]) }),
  'explosive-pull-up': () =>
    pull([A(100, 120), A(92, 110)], { top: hang(-30, -4, -80, [A(100, 110), A(94, 104)]) }),
  'l-sit-pull-up': () =>
    pull(legs.l, { top: hang(-34, 34, -90, legs.l), bottom: hang(-10, 104, -92, legs.l) }),
  'one-arm-pull-up': () =>
    M(
      frontHang([BAR[0] + 10, BAR[1] + 206], [T(BAR[0], BAR[1], -1), A(20, 30)]),
      frontHang([BAR[0] + 30, BAR[1] + 140], [T(BAR[0], BAR[1], -1), A(30, 40)]),
      [bar],
      { view: 'front' },
    ),
  'one-arm-chin-up': () =>
    M(
      frontHang([BAR[0] + 10, BAR[1] + 206], [T(BAR[0], BAR[1], -1), A(95, 92)]),
      frontHang([BAR[0] + 28, BAR[1] + 140], [T(BAR[0], BAR[1], -1), A(120, -150)]),
      [bar],
      { view: 'front' },
    ),
  'tuck-pull-up': () => pull(legs.tuck, { top: topOf(legs.tuck), bottom: hang(-8, 104, -90, legs.tuck) }),
  'plyometric-pull-up': () =>
    pull([A(70, 130), A(66, 126)], { top: hang(-26, 12, -80, [A(70, 120), A(64, 116)]) }),
  'negative-chin-up': () => M(hang(-30, 34, -96, legs.hollow), bottomOf(legs.hollow), [bar], { still: 0.5 }),
  'assisted-chin-up': () =>
    M(
      hang(-6, 104, -96, [T(370, AY, -1), T(362, AY, -1)]),
      hang(-28, 40, -98, [T(370, AY, -1), T(362, AY, -1)]),
      [bar],
      { still: 0.55 },
    ),
  'close-grip-chin-up': () => frontPull(12, 10, { leg: [A(94, 94), A(86, 86)] }),
  'negative-muscle-up': () =>
    M(support(legs.hollow, 8, -84, BAR), hang(-24, 24, -84, legs.hollow), [bar], {
      still: 0.8,
      via: transition(legs.hollow),
    }),
  'band-assisted-muscle-up': () =>
    M(
      bottomOf([A(104, 150), A(98, 146)]),
      support([A(104, 150), A(98, 146)], 8, -84, BAR),
      [bar, { kind: 'band', to: 'knees' }],
      { via: transition([A(104, 150), A(98, 146)]), still: 0.7 },
    ),
  // Hangs.
  'dead-hang': () => hold(bottomOf(legs.straight), [bar]),
  'active-hang': () => hold(hang(-6, 92, -92, legs.hollow), [bar]),
  'flexed-arm-hang': () => hold(topOf(legs.crossed, -86, 34), [bar]),
  'one-arm-hang': () =>
    hold(frontHang([BAR[0] + 12, BAR[1] + 206], [T(BAR[0], BAR[1], -1), A(80, 82)]), [bar], {
      view: 'front',
    }),
  'towel-hang': () => {
    const grip: Point = [BAR[0], BAR[1] + 40];
    return hold(hang(-4, 144, -90, legs.straight, both(grip), BAR), [bar, { kind: 'towels' }]);
  },
  'scapular-hang': () => hold(hang(-6, 90, -90, [A(96, 110), A(90, 104)]), [bar]),
  'mixed-grip-hang': () =>
    hold(frontHang([BAR[0], BAR[1] + 206], gripWide(42), [A(100, 96), A(82, 86)]), [bar], { view: 'front' }),
  // Rings, pulling.
  'ring-pull-up': () => pull(legs.crossed, { props: [rings] }),
  'ring-chin-up': () => pull(legs.hollow, { top: hang(-30, 34, -96, legs.hollow), props: [rings] }),
  'ring-muscle-up': () => ({
    ...M(bottomOf([A(96, 120), A(90, 116)]), support([A(96, 120), A(90, 116)], 8, -86, BAR), [rings], {
      still: 0.7,
    }),
    via: transition([A(100, 130), A(94, 126)]),
  }),
  'false-grip-ring-pull-up': () =>
    M(
      P([320, BAR[1] + 206], -90, gripWide(36), frontLegs),
      P([320, BAR[1] + 140], -90, gripWide(30), frontLegs),
      [rings],
      { view: 'front' },
    ),
  'false-grip-hang': () =>
    hold(P([320, BAR[1] + 200], -90, gripWide(30), [A(98, 100), A(82, 80)]), [rings], { view: 'front' }),
  'ring-row': () => M(row(false, ringRowGrip), row(true, ringRowGrip), [rings]),
  'tuck-ring-row': () =>
    M(
      P([296, 330], -6, both(ringRowGrip, -1), [A(40, 170), A(44, 172)]),
      P([334, 300], -6, both(ringRowGrip, -1), [A(40, 170), A(44, 172)]),
      [rings],
    ),
  'feet-elevated-ring-row': () =>
    M(row(false, ringRowGrip, [150, 356]), row(true, ringRowGrip, [150, 356]), [rings, box(90, 364, 110)]),
  'ring-archer-row': () =>
    M(
      row(false, ringRowGrip),
      {
        ...row(true, ringRowGrip),
        arms: [T(ringRowGrip[0], ringRowGrip[1], -1), A(-40, -40)],
      },
      [rings],
    ),
  'single-arm-ring-row': () =>
    M(
      { ...row(false, ringRowGrip), arms: [T(400, 270, -1), A(150, 160)] },
      { ...row(true, ringRowGrip), arms: [T(400, 270, -1), A(150, 160)] },
      [rings],
    ),
  'ring-reverse-fly': () =>
    M(
      P([330, 296], -68, both([420, 250]), feet(236)),
      P([330, 296], -68, [A(-70, -70), A(-110, -110)], feet(236)),
      [rings],
      { view: 'side' },
    ),
  'ring-face-pull': () =>
    M(plank([350, 230], [236, AY], both([440, 170])), plank([372, 210], [236, AY], both([418, 170], -1)), [
      rings,
    ]),
  'ring-high-row': () =>
    M(plank([340, 236], [220, AY], both([430, 196])), plank([366, 212], [220, AY], both([410, 186], -1)), [
      rings,
    ]),
  'ring-curl': () =>
    M(
      plank([340, 250], [220, AY], both([440, 210])),
      plank([366, 226], [220, AY], [T(388, 176, -1), T(388, 176, -1)]),
      [rings],
    ),
  'ring-hammer-curl': () =>
    M(
      plank([330, 260], [200, AY], both([432, 230])),
      plank([356, 236], [200, AY], [T(380, 190, -1), T(384, 192, -1)]),
      [rings],
    ),
  'ring-pelican-curl': () =>
    M(
      plank([320, 280], [200, AY], [T(420, 260), T(420, 260)]),
      plank([330, 236], [200, AY], [T(330, 150, -1), T(330, 150, -1)]),
      [rings],
    ),
  'scapular-ring-row': () =>
    M(row(false, ringRowGrip), plank([402, 350], [150, AY - 14], both(ringRowGrip, -1)), [rings]),
  // Rows under a low bar.
  'inverted-row': () => M(row(false), row(true), [{ kind: 'lowbar', at: lowBarAt }]),
  'australian-pull-up': () =>
    M(row(false, [390, 322], [128, AY - 14]), row(true, [390, 322], [128, AY - 14]), [
      { kind: 'lowbar', at: [390, 322] },
    ]),
  'feet-elevated-inverted-row': () =>
    M(row(false, lowBarAt, [150, 344]), row(true, lowBarAt, [150, 344]), [
      { kind: 'lowbar', at: lowBarAt },
      box(90, 352, 110),
    ]),
  'underhand-inverted-row': () =>
    M(row(false), { ...row(true), arms: [T(390, 300, 1), T(390, 300, 1)] }, [
      { kind: 'lowbar', at: lowBarAt },
    ]),
  'wide-inverted-row': () =>
    M(
      P([320, 318], -90, gripWide(120, [320, 150]), [A(96, 96), A(84, 84)]),
      P([320, 250], -90, gripWide(120, [320, 150]), [A(96, 96), A(84, 84)]),
      [{ kind: 'lowbar', at: [320, 150] }],
      { view: 'front' },
    ),
  'bent-knee-inverted-row': () =>
    M(
      P([288, 412], -4, both(lowBarAt), [T(216, AY, 1), T(208, AY, 1)]),
      P([300, 350], -24, both(lowBarAt, 1), [T(216, AY, 1), T(208, AY, 1)]),
      [{ kind: 'lowbar', at: lowBarAt }],
    ),
  'archer-inverted-row': () =>
    M(row(false), { ...row(true), arms: [T(390, 300, -1), A(-20, -20)] }, [{ kind: 'lowbar', at: lowBarAt }]),
  'single-arm-inverted-row': () =>
    M(
      { ...row(false), arms: [T(390, 300, -1), A(160, 170)] },
      { ...row(true), arms: [T(390, 300, -1), A(150, 160)] },
      [{ kind: 'lowbar', at: lowBarAt }],
    ),

  // Push-ups.
  'push-up': () => pushUp(),
  'knee-push-up': () =>
    M(
      onKnees([392, HY - 104], [262, F - 8], hands(400)),
      onKnees([404, HY - 40], [262, F - 8], hands(400)),
      [],
      { still: 0.5 },
    ),
  'wide-push-up': () => pushUp([T(430, HY), T(372, HY)]),
  'close-grip-push-up': () => pushUp(hands(388), toes, { still: 0.7 }),
  'diamond-push-up': () => M(pushTop(hands(380)), pushBottom([T(372, HY), T(372, HY)]), [], { still: 0.8 }),
  'decline-push-up': () =>
    M(
      plank([398, HY - 106], [160, 332], hands(400)),
      plank([402, HY - 40], [160, 332], hands(400)),
      [box(90, 340, 110)],
      { still: 0.5 },
    ),
  'incline-push-up': () =>
    M(
      plank([420, 250], [180, AY], hands(424, 340)),
      plank([428, 306], [180, AY], hands(424, 340)),
      [box(380, 346, 120)],
      { still: 0.4 },
    ),
  'archer-push-up': () =>
    M(pushTop([T(400, HY), T(470, HY)]), plank(rigid(toes, HY - 46), toes, [T(380, HY), A(10, 2)]), [], {
      still: 1,
    }),
  'typewriter-push-up': () =>
    M(
      plank(rigid(toes, HY - 44), toes, [T(380, HY), A(20, 4)]),
      plank(rigid(toes, HY - 44), toes, [A(160, 176), T(450, HY)]),
      [],
      { still: 0 },
    ),
  'one-arm-push-up': () =>
    M(
      plank(rigid(toes, HY - 106), toes, [T(400, HY), A(150, 210)], 0, 40),
      plank(rigid(toes, HY - 44), toes, [T(400, HY), A(150, 210)], 0, 40),
      [],
      { still: 0.3 },
    ),
  'offset-push-up': () => pushUp([T(432, HY), T(378, HY)], toes, { still: 1 }),
  'staggered-push-up': () => pushUp([T(440, HY), T(392, HY)], toes, { still: 0.2 }),
  'tempo-push-up': () => pushUp(hands(400), toes, { still: 0.8 }),
  'negative-push-up': () => pushUp(hands(400), toes, { still: 0.35 }),
  'hand-release-push-up': () =>
    M(pushTop(), plank(rigid(toes, HY - 18), toes, [A(160, 150), A(170, 160)]), [], { still: 1 }),
  'clap-push-up': () =>
    M(pushBottom(), plank(rigid(toes, HY - 150), toes, [A(60, 70), A(66, 76)]), [], { still: 1 }),
  'explosive-push-up': () =>
    M(pushBottom(), plank(rigid(toes, HY - 140), toes, [A(100, 96), A(96, 92)]), [], { still: 1 }),
  'spiderman-push-up': () =>
    M(pushTop(), { ...pushBottom(), legs: [A(20, 110), T(170, AY - 13)] }, [], { still: 1 }),
  'hindu-push-up': () =>
    M(
      plank([360, HY - 120], [200, AY - 14], hands(400), 60),
      P([290, 370], -8, hands(400), [T(204, AY - 14), T(198, AY - 13)], -30),
      [],
      { still: 0.3 },
    ),
  'dive-bomber-push-up': () =>
    M(
      plank([330, HY - 98], [200, AY - 14], hands(410), 70),
      P([300, 386], -4, hands(400), [T(204, AY - 14), T(198, AY - 13)], -34),
      [],
      { still: 0.55 },
    ),
  't-push-up': () =>
    M(pushTop(), P([300, 340], -70, [A(-86, -86), T(330, HY)], [T(190, AY - 14), T(196, AY - 14)]), [], {
      view: 'side',
      still: 1,
    }),
  'push-up-plus': () => M(pushTop(), plank(rigid(toes, HY - 116), toes, hands(400), -12), [], { still: 1 }),
  'push-up-iso-hold': () => hold(plank(rigid(toes, HY - 66), toes, hands(400))),
  'pseudo-planche-push-up': () =>
    M(
      plank([372, HY - 104], [176, AY - 18], hands(318)),
      plank([394, HY - 42], [176, AY - 18], hands(318, HY)),
      [],
      { still: 0.2 },
    ),
  'deficit-push-up': () =>
    M(
      plank(rigid(toes, PY - 106), toes, hands(400, PY)),
      plank(rigid(toes, PY - 10), toes, hands(400, PY)),
      [parallettes(400)],
      { still: 0.8 },
    ),
  'parallette-push-up': () =>
    M(
      plank(rigid(toes, PY - 106), toes, hands(400, PY)),
      plank(rigid(toes, PY - 40), toes, hands(400, PY)),
      [parallettes(400)],
      { still: 0.3 },
    ),
  'deep-parallette-push-up': () =>
    M(
      plank(rigid(toes, PY - 96), toes, hands(404, PY)),
      plank(rigid(toes, PY - 4), toes, hands(404, PY)),
      [parallettes(404)],
      { still: 1 },
    ),
  'feet-elevated-parallette-push-up': () =>
    M(
      plank([396, PY - 106], [150, 340], hands(400, PY)),
      plank([402, PY - 30], [150, 340], hands(400, PY)),
      [parallettes(400), box(80, 348, 110)],
      { still: 0.4 },
    ),
  'ring-push-up': () =>
    M(
      plank(rigid(toes, 300), toes, hands(400, 404)),
      plank(rigid(toes, 364), toes, hands(400, 400)),
      [rings],
      { still: 0.6 },
    ),
  'incline-ring-push-up': () =>
    M(plank([420, 210], [190, AY], hands(420, 316)), plank([430, 270], [190, AY], hands(420, 316)), [rings], {
      still: 0.5,
    }),
  'decline-ring-push-up': () =>
    M(
      plank([398, 300], [150, 340], hands(400, 404)),
      plank([400, 364], [150, 340], hands(400, 404)),
      [rings, box(80, 348, 110)],
      { still: 0.5 },
    ),
  'archer-ring-push-up': () =>
    M(
      plank(rigid(toes, 300), toes, [T(400, 404), T(460, 404)]),
      plank(rigid(toes, 360), toes, [T(380, 404), A(8, 4)]),
      [rings],
      { still: 1 },
    ),
  'ring-fly': () =>
    M(
      plank(rigid(toes, 300), toes, hands(400, 404)),
      plank(rigid(toes, 352), toes, [A(20, 16), A(20, 16)]),
      [rings],
      { still: 1 },
    ),
  'ring-triceps-extension': () =>
    M(
      plank([360, 262], [190, AY], hands(450, 296)),
      plank([414, 298], [190, AY], [T(406, 246, 1), T(406, 246, 1)]),
      [rings],
      { still: 1 },
    ),
  'ring-push-up-plus': () =>
    M(
      plank(rigid(toes, 300), toes, hands(400, 404)),
      plank(rigid(toes, 286), toes, hands(400, 404), -14),
      [rings],
      { still: 1 },
    ),
  'ring-turned-out-push-up': () =>
    M(
      plank(rigid(toes, 300), toes, [T(392, 404), T(408, 404)]),
      plank(rigid(toes, 352), toes, [T(392, 404, 1), T(408, 404, 1)]),
      [rings],
      { still: 0.1 },
    ),
  'wall-push-up': () =>
    M(
      plank([420, 200], [290, AY], hands(470, 210)),
      plank([440, 206], [290, AY], [T(470, 210, 1), T(470, 210, 1)]),
      [wallRight(478)],
      { still: 0.6 },
    ),
  'parallette-triceps-extension': () =>
    M(
      plank(rigid(toes, PY - 106), toes, hands(380, PY)),
      plank(rigid(toes, PY - 30), toes, [T(380, PY), T(380, PY)]),
      [parallettes(380)],
      { still: 1 },
    ),
  // Pikes and handstands.
  'pike-push-up': () =>
    M(
      plank([400, HY - 104], [240, AY - 4], hands(404), 100),
      plank([410, HY - 46], [240, AY - 4], hands(404), 110),
      [],
      { still: 0.6 },
    ),
  'parallette-pike-push-up': () =>
    M(
      plank([400, PY - 104], [240, AY - 4], hands(404, PY), 100),
      plank([410, PY - 30], [240, AY - 4], hands(404, PY), 110),
      [parallettes(404)],
      { still: 0.7 },
    ),
  'deficit-pike-push-up': () =>
    M(
      plank([400, PY - 104], [250, AY - 4], hands(404, PY), 96),
      plank([412, PY + 6], [250, AY - 4], hands(404, PY), 104),
      [parallettes(404)],
      { still: 1 },
    ),
  'feet-elevated-pike-push-up': () =>
    M(
      plank([400, HY - 104], [250, 346], hands(404), 70),
      plank([404, HY - 44], [250, 346], hands(404), 70),
      [box(200, 352, 110)],
      { still: 0.5 },
    ),
  handstand: () => hold(handstand(), [], {}, [2, 0]),
  'handstand-push-up': () =>
    M(handstand(undefined, 330), handstand(undefined, 330, HY + 66), [wallLeft(278)], { still: 0.6 }),
  'wall-handstand-push-up': () =>
    M(
      handstand([A(-96, -96), A(-98, -98)], 330),
      handstand([A(-96, -96), A(-98, -98)], 330, HY + 60, 92),
      [wallLeft(290)],
      { still: 0.7 },
    ),
  'negative-wall-handstand-push-up': () =>
    M(
      handstand([A(-96, -96), A(-98, -98)], 330),
      handstand([A(-96, -96), A(-98, -98)], 330, HY + 66, 92),
      [wallLeft(290)],
      { still: 0.4 },
    ),
  'deep-handstand-push-up': () =>
    M(handstand(undefined, 330, PY), handstand(undefined, 330, PY + 88), [parallettes(330), wallLeft(282)], {
      still: 1,
    }),
  'chest-to-wall-handstand': () => hold(handstand([A(-86, -86), A(-88, -88)], 310, HY, 86), [wallRight(360)]),
  'back-to-wall-handstand': () =>
    hold(handstand([A(-100, -100), A(-102, -102)], 330, HY, 94), [wallLeft(286)]),
  'wall-handstand-heel-pull': () =>
    M(
      handstand([A(-96, -96), A(-98, -98)], 330),
      handstand([A(-96, -96), A(-76, -76)], 330),
      [wallLeft(290)],
      { still: 1 },
    ),
  'wall-handstand-toe-pull': () =>
    M(
      handstand([A(-86, -86), A(-88, -88)], 310, HY, 86),
      handstand([A(-86, -86), A(-110, -110)], 310, HY, 86),
      [wallRight(360)],
      { still: 1 },
    ),
  'wall-handstand-shoulder-tap': () =>
    M(
      handstand([A(-86, -86), A(-88, -88)], 310, HY, 86),
      { ...handstand([A(-86, -86), A(-88, -88)], 310, HY, 86), arms: [T(310, HY), A(-70, -120)] },
      [wallRight(360)],
      { still: 1 },
    ),
  'wall-walk': () =>
    M(
      plank([380, HY - 104], [250, 340], hands(384)),
      handstand([A(-80, -80), A(-82, -82)], 330, HY, 84),
      [wallLeft(270)],
      { still: 0.5 },
    ),
  'handstand-shoulder-tap': () =>
    M(handstand(), { ...handstand(), arms: [T(320, HY), A(-60, -130)] }, [], { still: 1 }),
  'handstand-walk': () =>
    M(
      handstand([A(-80, -80), A(-98, -98)], 300),
      { ...handstand([A(-80, -80), A(-98, -98)], 340), arms: [T(340, HY), T(300, HY)] },
      [],
      { still: 1 },
    ),
  'kick-up-to-handstand': () =>
    M(plank([400, HY - 100], [240, AY], hands(400), 40), handstand(undefined, 400), [], {
      still: 0.5,
      via: P([392, 232], 92, hands(400), [A(-96, -96), A(120, 70)]),
    }),
  'parallette-handstand': () => hold(handstand([A(-90, -90), A(-92, -92)], 320, PY), [parallettes(320)]),
  'handstand-press': () =>
    M(
      planche(plancheLegs.straddle, 40, PY, 10),
      handstand([A(-78, -78, 0.85), A(-102, -102, 0.85)], 330, PY),
      [parallettes(330)],
      { still: 0.5 },
    ),
  headstand: () => hold(P([326, 280], 92, [T(286, HY), T(286, HY)], [A(-90, -90), A(-92, -92)])),
  'frog-stand': () => hold(P([310, 320], 40, [T(340, HY, 1), T(340, HY, 1)], [A(20, 120), A(24, 124)])),
  'crow-pose': () => hold(P([300, 300], 48, [T(350, HY, 1), T(350, HY, 1)], [A(40, 150), A(44, 154)])),
  // Planches.
  'planche-lean': () =>
    M(plank(rigid(toes, HY - 106), toes, hands(350)), plank(rigid(toes, HY - 98), toes, hands(350)), [], {
      still: 1,
    }),
  'tuck-planche': () => hold(planche(plancheLegs.tuck, 14), [parallettes(330)]),
  'advanced-tuck-planche': () => hold(planche(plancheLegs.advanced, 2), [parallettes(330)]),
  'straddle-planche': () => hold(planche(plancheLegs.straddle, 0, PY, 32), [parallettes(330)]),
  'full-planche': () => hold(planche(plancheLegs.full, 0, PY, 40), [parallettes(330)]),
  'bent-arm-planche-hold': () => hold(planche(plancheLegs.full, 6, PY, 44, 46), [parallettes(330)]),
  'tuck-planche-push-up': () =>
    M(planche(plancheLegs.tuck, 14, HY), planche(plancheLegs.tuck, 10, HY, 36, 46), [], { still: 1 }),
  // Front and back levers, skin the cat.
  'front-lever': () => hold(lever(leverLegs.full), [bar]),
  'tuck-front-lever': () => hold(lever(leverLegs.tuck, 4), [bar]),
  'advanced-tuck-front-lever': () => hold(lever(leverLegs.advanced), [bar]),
  'one-leg-front-lever': () => hold(lever(leverLegs.one), [bar]),
  'straddle-front-lever': () => hold(lever(leverLegs.straddle), [bar]),
  'front-lever-raise': () =>
    M(hang(-4, 104, -92, legs.straight), lever(leverLegs.full), [bar], { still: 0.5 }),
  'front-lever-pull': () =>
    M(lever(leverLegs.full), lever(leverLegs.full, 0, [BAR[0] - 30, BAR[1] + 24]), [bar], { still: 1 }),
  'front-lever-row': () =>
    M(lever(leverLegs.tuck, 4), lever(leverLegs.tuck, 4, [BAR[0] - 30, BAR[1] + 24]), [bar], { still: 1 }),
  'ice-cream-maker': () =>
    M(topOf(legs.straight, -88, 26), lever(leverLegs.full, 0, [BAR[0] - 34, BAR[1] + 30]), [bar], {
      still: 1,
    }),
  'skin-the-cat': () =>
    M(bottomOf(legs.tuck), lever([A(-150, 100), A(-146, 104)], 120, [BAR[0] + 30, BAR[1] + 96]), [bar], {
      still: 1,
    }),
  'german-hang': () => hold(lever([A(104, 104), A(100, 100)], -70, [BAR[0] + 44, BAR[1] + 98]), [bar]),
  'bar-support-hold': () => hold(support(legs.hollow, 8, -84, [320, 200]), [{ kind: 'bar', at: [320, 200] }]),
  'back-lever': () => hold(backLever(backLegs.full), [rings]),
  'tuck-back-lever': () => hold(backLever(backLegs.tuck), [rings]),
  'advanced-tuck-back-lever': () => hold(backLever(backLegs.advanced), [rings]),
  'straddle-back-lever': () => hold(backLever(backLegs.straddle), [rings]),
  'skin-the-cat-on-rings': () =>
    M(
      hang(-4, 104, -90, legs.tuck, both(ringPoint), ringPoint),
      lever([A(-150, 100), A(-146, 104)], 120, [ringPoint[0] + 30, ringPoint[1] + 96], both(ringPoint)),
      [rings],
      { still: 1 },
    ),
  'ring-tuck-front-lever': () =>
    hold(lever(leverLegs.tuck, 4, [ringPoint[0] - 44, ringPoint[1] + 98], both(ringPoint)), [rings]),
  'ring-front-lever-row': () =>
    M(
      lever(leverLegs.advanced, 0, [ringPoint[0] - 44, ringPoint[1] + 98], both(ringPoint)),
      lever(leverLegs.advanced, 0, [ringPoint[0] - 30, ringPoint[1] + 26], both(ringPoint)),
      [rings],
      { still: 1 },
    ),
  'iron-cross-hold': () =>
    hold(P([320, 330], -90, [T(190, 226), T(450, 226)], [A(94, 92), A(86, 88)]), [rings], { view: 'front' }),
  // Supports and dips.
  'parallel-bar-support': () => hold(support(legs.crossed), [{ kind: 'rails', at: railAt }]),
  'ring-support-hold': () => hold(support(legs.straight, 4, -90), [rings]),
  'ring-turned-out-support': () =>
    hold(P([320, 250], -90, [T(236, 256, 1), T(404, 256, -1)], [A(94, 92), A(86, 88)]), [rings], {
      view: 'front',
    }),
  dip: () =>
    M(support(dipLegs), dipBottom(dipLegs, railAt, -68), [{ kind: 'rails', at: railAt }], { still: 0.4 }),
  'straight-bar-dip': () =>
    M(support(legs.hollow, 14, -80), dipBottom(legs.hollow, railAt, -50), [{ kind: 'bar', at: railAt }], {
      still: 0.9,
    }),
  'korean-dip': () => {
    const grip: Point = [300, 250];
    return M(
      P([230, 250], -86, both(grip, -1), [A(60, 110), A(56, 106)]),
      P([250, 330], -70, both(grip, -1), [A(40, 90), A(36, 86)]),
      [{ kind: 'bar', at: grip }],
      { still: 1 },
    );
  },
  'assisted-dip': () =>
    M(
      support([T(380, AY), T(372, AY)]),
      dipBottom([T(380, AY), T(372, AY)]),
      [{ kind: 'rails', at: railAt }],
      { still: 0.7 },
    ),
  'negative-dip': () =>
    M(support(dipLegs), dipBottom(dipLegs), [{ kind: 'rails', at: railAt }], { still: 0.45 }),
  'pause-dip': () =>
    hold(dipBottom([A(120, 160), A(114, 156)], railAt, -58), [{ kind: 'rails', at: railAt }]),
  'scapular-dip': () =>
    M(
      support(legs.straight, 6, -88),
      support(legs.straight, 6, -88, [railAt[0], railAt[1] - 18]),
      [{ kind: 'rails', at: railAt }],
      { still: 1 },
    ),
  'russian-dip': () =>
    M(
      dipBottom(dipLegs),
      P([260, 298], -20, [A(120, 0), A(120, 0)], dipLegs),
      [{ kind: 'rails', at: railAt }],
      { still: 0.1 },
    ),
  'ring-dip': () => M(support(dipLegs, 6, -88), dipBottom(dipLegs, railAt, -70), [rings], { still: 0.45 }),
  'assisted-ring-dip': () =>
    M(support([T(380, AY), T(372, AY)], 6, -88), dipBottom([T(380, AY), T(372, AY)], railAt, -66), [rings], {
      still: 0.6,
    }),
  'negative-ring-dip': () =>
    M(support(legs.hollow, 6, -88), dipBottom(legs.hollow, railAt, -66), [rings], { still: 0.4 }),
  'bench-dip': () => {
    const grip: Point = [230, 350];
    return M(
      P([248, 342], -88, both(grip, 1), [T(420, AY), T(412, AY)]),
      P([256, 400], -84, both(grip, 1), [T(420, AY), T(412, AY)]),
      [box(150, 358, 100)],
      { still: 1 },
    );
  },

  // Squats and lunges.
  squat: () => M(stand(arms.forward), squatBottom(), [], { still: 1 }),
  'pause-squat': () => M(stand(arms.chest), squatBottom(arms.chest, 264, 380, -60), [], { still: 1 }),
  'tempo-squat': () => M(stand(arms.forward), squatBottom(arms.forward, 278, 348, -66), [], { still: 0.6 }),
  'squat-hold': () => hold(squatBottom(arms.guard, 270, 384, -64)),
  'jump-squat': () =>
    M(squatBottom(arms.down), P([320, 230], -90, arms.up, [A(96, 100), A(86, 92)]), [], { still: 0.9 }),
  'sumo-squat': () =>
    M(
      P([320, 292], -90, frontArms.chest, [T(284, AY), T(356, AY)]),
      P([320, 356], -90, frontArms.chest, [T(276, AY), T(364, AY)]),
      [],
      {
        view: 'front',
        still: 1,
      },
    ),
  'cossack-squat': () =>
    M(
      P([320, 300], -90, frontArms.chest, [T(236, AY), T(404, AY)]),
      P([380, 366], -96, frontArms.chest, [T(226, AY - 10), T(410, AY)]),
      [],
      {
        view: 'front',
        still: 1,
      },
    ),
  'side-lunge': () =>
    M(
      P([320, 300], -90, frontArms.hips, [T(236, AY), T(404, AY)]),
      P([262, 350], -84, frontArms.hips, [T(228, AY), T(420, AY)]),
      [],
      {
        view: 'front',
        still: 1,
      },
    ),
  'curtsy-lunge': () =>
    M(
      P([320, 292], -90, frontArms.hips, [T(300, AY), T(340, AY)]),
      P([316, 350], -92, frontArms.hips, [T(280, AY), T(372, F - 16)]),
      [],
      {
        view: 'front',
        still: 1,
      },
    ),
  'forward-lunge': () => M(stand(arms.hips, 280), lungeFront(arms.hips), [], { still: 1 }),
  'walking-lunge': () =>
    M(
      lungeFront(arms.down),
      P([290, 330], -90, [A(80, 80), A(100, 100)], [T(384, AY), T(230, F - 30, -1)]),
      [],
      { still: 0 },
    ),
  'reverse-lunge': () =>
    M(stand(arms.hips, 360), P([330, 352], -90, arms.hips, [T(390, AY), T(220, F - 24, -1)]), [], {
      still: 1,
    }),
  'split-squat': () =>
    M(
      P([310, 316], -90, arms.down, [T(384, AY), T(220, F - 24)]),
      P([310, 364], -90, arms.down, [T(384, AY), T(220, F - 24, -1)]),
      [],
      { still: 1 },
    ),
  'jump-lunge': () =>
    M(
      P([316, 356], -88, [A(70, 60), A(110, 120)], [T(384, AY), T(220, F - 24, -1)]),
      P([316, 250], -90, [A(-60, -40), A(-120, -140)], [A(60, 110), A(120, 140)]),
      [],
      { still: 0.8 },
    ),
  'bulgarian-split-squat': () =>
    M(
      P([330, 316], -90, arms.down, [T(390, AY), T(200, 346)]),
      P([320, 364], -86, arms.down, [T(392, AY), T(200, 346, -1)]),
      [box(120, 352, 100)],
      { still: 1 },
    ),
  'elevated-split-squat': () =>
    M(
      P([320, 300], -90, arms.hips, [T(390, 350), T(230, AY)]),
      P([316, 330], -88, arms.hips, [T(392, 350), T(226, F - 28, -1)]),
      [box(340, 358, 110)],
      { still: 1 },
    ),
  'elevated-reverse-lunge': () =>
    M(
      P([330, 270], -90, arms.down, [T(340, 354), T(330, 354)]),
      P([330, 326], -88, arms.down, [T(400, 354), T(200, F - 22, -1)]),
      [box(330, 362, 120)],
      { still: 1 },
    ),
  'pistol-squat': () =>
    M(
      P([318, 292], -90, arms.forward, [T(322, AY), A(80, 90)]),
      P([290, 390], -44, arms.forward, [T(330, AY), A(2, 0)]),
      [],
      { still: 1 },
    ),
  'assisted-pistol-squat': () =>
    M(
      P([318, 292], -90, [A(0, 0), A(2, 2)], [T(322, AY), A(80, 90)]),
      P([290, 390], -50, [T(420, 330), T(420, 330)], [T(330, AY), A(2, 0)]),
      [{ kind: 'pole', x: 424 }],
      { still: 1 },
    ),
  'ring-assisted-pistol-squat': () =>
    M(
      P([318, 292], -90, [T(400, 300), T(400, 300)], [T(322, AY), A(80, 90)]),
      P([290, 390], -50, [T(400, 320), T(400, 320)], [T(330, AY), A(2, 0)]),
      [rings],
      { still: 1 },
    ),
  'box-pistol-squat': () =>
    M(
      P([318, 292], -90, arms.forward, [T(322, AY), A(80, 90)]),
      P([270, 362], -60, arms.forward, [T(330, AY), A(4, 2)]),
      [box(200, 370, 90)],
      { still: 1 },
    ),
  'seated-pistol-squat': () =>
    M(
      P([300, 376], -70, arms.forward, [T(350, AY), A(-4, -4)]),
      P([318, 300], -88, arms.forward, [T(330, AY), A(40, 60)]),
      [box(220, 386, 90)],
      { still: 0 },
    ),
  'shrimp-squat': () =>
    M(
      P([318, 292], -90, arms.forward, [T(322, AY), A(110, 180)]),
      P([300, 360], -62, arms.forward, [T(334, AY), T(230, F - 12, -1)]),
      [],
      { still: 1 },
    ),
  'skater-squat': () =>
    M(
      P([318, 292], -90, arms.forward, [T(322, AY), A(100, 170)]),
      P([292, 356], -52, arms.forward, [T(334, AY), A(120, 170)]),
      [],
      { still: 1 },
    ),
  'cyclist-squat': () =>
    M(
      P([320, 292], -90, arms.forward, [T(330, AY - 20), T(322, AY - 20)]),
      P([290, 360], -84, arms.forward, [T(340, AY - 20), T(332, AY - 20)]),
      [box(310, AY - 12, 60)],
      { still: 1 },
    ),
  'sissy-squat': () =>
    M(stand(arms.forward), P([336, 344], -112, arms.forward, [T(300, AY), T(292, AY)]), [], { still: 1 }),
  'duck-walk': () =>
    M(squatBottom(arms.hips, 300, 390, -80), P([320, 386], -80, arms.hips, [T(320, AY), T(400, AY)]), [], {
      still: 0,
    }),
  'deep-squat-sit': () => hold(P([300, 400], -66, [A(60, 0), A(66, 6)], [T(346, AY), T(338, AY)])),
  'step-up': () =>
    M(
      P([300, 292], -90, arms.down, [T(374, 352), T(296, AY)]),
      P([366, 222], -88, arms.down, [T(374, 352), A(110, 110)]),
      [box(330, 360, 110)],
      { still: 0.3 },
    ),
  'lateral-step-up': () =>
    M(
      P([300, 292], -90, frontArms.hips, [T(270, AY), T(376, 352)]),
      P([360, 220], -90, frontArms.hips, [A(100, 96), T(376, 352)]),
      [box(330, 360, 110)],
      {
        view: 'front',
        still: 0.4,
      },
    ),
  'step-down': () =>
    M(
      P([310, 222], -90, arms.forward, [T(320, 352), T(310, 352)]),
      P([296, 270], -80, arms.forward, [T(330, 352), T(390, AY - 6)]),
      [box(240, 360, 120)],
      { still: 1 },
    ),
  'box-jump': () =>
    M(
      squatBottom(arms.down, 250, 364),
      P([400, 200], -80, arms.forward, [A(40, 110), A(44, 114)]),
      [box(380, 340, 110)],
      { still: 0.75 },
    ),
  'broad-jump': () =>
    M(
      squatBottom([A(150, 150), A(146, 146)], 220, 364),
      P([380, 250], -70, arms.forward, [A(40, 120), A(60, 130)]),
      [],
      { still: 0.7 },
    ),
  'single-leg-hop': () =>
    M(
      P([310, 300], -86, arms.guard, [T(316, AY), A(120, 160)]),
      P([320, 250], -88, arms.guard, [A(94, 96), A(120, 170)]),
      [],
      { still: 1 },
    ),
  'wall-sit': () => hold(P([250, 346], -90, arms.forward, [T(330, AY), T(322, AY)]), [wallLeft(222)]),
  'single-leg-wall-sit': () => hold(P([250, 346], -90, arms.hips, [T(330, AY), A(0, 0)]), [wallLeft(222)]),
  'squat-sky-reach': () =>
    M(
      squatBottom([A(60, 20), A(64, 24)], 272, 376, -64),
      P([296, 380], -70, [A(-96, -96), A(60, 20)], feet(334)),
      [],
      { still: 1 },
    ),
  'calf-raise': () =>
    M(
      stand(arms.down, 320, 288),
      P([322, 270], -90, arms.down, [T(330, AY - 22), T(318, AY - 22)]),
      [box(290, AY - 12, 80)],
      { still: 1 },
    ),
  'single-leg-calf-raise': () =>
    M(
      P([320, 288], -90, [A(-10, 0), A(96, 92)], [T(330, AY - 14), A(110, 140)]),
      P([322, 268], -90, [A(-10, 0), A(96, 92)], [T(330, AY - 34), A(110, 140)]),
      [box(290, AY - 4, 80), wallRight(436)],
      { still: 1 },
    ),
  'bent-knee-calf-raise': () =>
    M(
      P([300, 318], -86, arms.forward, [T(330, AY), T(322, AY)]),
      P([306, 302], -86, arms.forward, [T(334, AY - 18), T(326, AY - 18)]),
      [],
      { still: 1 },
    ),
  'tibialis-raise': () =>
    M(
      P([250, 290], -94, arms.down, [T(300, AY), T(292, AY)]),
      P([250, 290], -94, arms.down, [T(302, AY - 2), T(294, AY - 2)]),
      [wallLeft(226)],
      { still: 1 },
    ),
  'reverse-nordic': () =>
    M(
      P([320, 346], -90, arms.forward, [T(230, F - 10), T(224, F - 10)]),
      P([330, 356], -130, arms.forward, [T(230, F - 10), T(224, F - 10)]),
      [],
      { still: 1 },
    ),
  'reverse-nordic-hold': () =>
    hold(P([330, 354], -120, arms.hips, [T(230, F - 10), T(224, F - 10)]), [
      { kind: 'anchor', at: [220, F - 14] },
    ]),
  'nordic-curl': () =>
    M(
      P([320, 348], -90, arms.chest, [T(230, F - 10), T(224, F - 10)]),
      P([340, 370], -40, [A(50, 20), A(54, 24)], [T(230, F - 10), T(224, F - 10)]),
      [{ kind: 'anchor', at: [220, F - 14] }],
      { still: 1 },
    ),
  'assisted-nordic-curl': () =>
    M(
      P([320, 348], -90, arms.chest, [T(230, F - 10), T(224, F - 10)]),
      P([334, 362], -56, [A(10, 4), A(14, 8)], [T(230, F - 10), T(224, F - 10)]),
      [
        { kind: 'anchor', at: [220, F - 14] },
        { kind: 'band', to: [460, 140] },
      ],
      { still: 1 },
    ),
  'negative-nordic-curl': () =>
    M(
      P([320, 348], -90, arms.chest, [T(230, F - 10), T(224, F - 10)]),
      P([350, 394], -12, [A(60, 80), A(64, 84)], [T(230, F - 10), T(224, F - 10)]),
      [{ kind: 'anchor', at: [220, F - 14] }],
      { still: 0.5 },
    ),
  'nordic-hold': () =>
    hold(P([330, 356], -64, arms.chest, [T(230, F - 10), T(224, F - 10)]), [
      { kind: 'anchor', at: [220, F - 14] },
    ]),
  'single-leg-romanian-deadlift': () =>
    M(stand(arms.down, 330), P([320, 296], -16, [A(90, 90), A(86, 86)], [T(330, AY), A(176, 176)]), [], {
      still: 1,
    }),
  // Hips and hamstrings, lying.
  'glute-bridge': () => M(bridge(0), bridge(64), [], { still: 1 }),
  'single-leg-glute-bridge': () =>
    M(bridge(0, [T(370, AY - 4), A(-20, -20)]), bridge(60, [T(370, AY - 4), A(-14, -14)]), [], { still: 1 }),
  'glute-bridge-march': () => M(bridge(62), bridge(62, [T(370, AY - 4), A(-70, 30)]), [], { still: 1 }),
  'hamstring-bridge-hold': () => hold(bridge(50, undefined, 420)),
  'frog-pump': () =>
    M(
      bridge(0, [T(330, AY - 4), T(330, AY - 4)], 330),
      bridge(54, [T(330, AY - 4), T(330, AY - 4)], 330),
      [],
      { still: 1 },
    ),
  'single-leg-hip-thrust': () =>
    M(
      P([320, 380], -170, [A(160, 170), A(164, 174)], [T(420, AY), A(-40, -40)]),
      P([320, 320], -178, [A(160, 170), A(164, 174)], [T(420, AY), A(-20, -20)]),
      [box(170, 352, 100)],
      { still: 1 },
    ),
  'slider-hamstring-curl': () =>
    M(bridge(30, undefined, 430), bridge(62, undefined, 360), [{ kind: 'sliders' }], { still: 0.5 }),
  'ring-hamstring-curl': () =>
    M(
      bridge(34, [T(440, 372), T(440, 372)]),
      bridge(72, [T(376, 372), T(376, 372)]),
      [{ kind: 'footRings' }],
      { still: 1 },
    ),
  'single-leg-ring-hamstring-curl': () =>
    M(
      bridge(34, [T(440, 372), A(-30, -30)]),
      bridge(72, [T(376, 372), A(-24, -24)]),
      [{ kind: 'footRings' }],
      { still: 1 },
    ),
  'hamstring-walkout': () => M(bridge(62), bridge(36, undefined, 440), [], { still: 1 }),
  'reverse-hyperextension': () =>
    M(
      P([320, 330], 0, [T(400, 400), T(400, 400)], [A(100, 100), A(96, 96)]),
      P([320, 330], 0, [T(400, 400), T(400, 400)], [A(180, 180), A(176, 176)]),
      [box(280, 338, 140)],
      { still: 1 },
    ),

  // Core.
  plank: () => hold(plank(rigid(toes, HY - 56), toes, [T(420, HY, -1), T(420, HY, -1)])),
  'rkc-plank': () => hold(plank(rigid(toes, HY - 50), toes, [T(388, HY, -1), T(388, HY, -1)])),
  'long-lever-plank': () => hold(plank(rigid(toes, HY - 50), toes, [T(470, HY, -1), T(470, HY, -1)])),
  'ring-plank': () => hold(plank(rigid(toes, HY - 100), toes, hands(404, 386)), [rings]),
  'plank-shoulder-tap': () =>
    M(pushTop(), { ...pushTop(), arms: [T(400, HY), A(-160, 130)] }, [], { still: 1 }),
  'side-plank': () =>
    hold(plank([400, HY - 60], [176, AY - 8], [T(424, HY, -1), A(-90, -90)]), [], { view: 'front' }),
  'side-plank-hip-dip': () =>
    M(
      plank([400, HY - 60], [176, AY - 8], [T(424, HY, -1), A(-100, -90)]),
      plank([400, HY - 60], [176, AY - 8], [T(424, HY, -1), A(-100, -90)], -24),
      [],
      { view: 'front', still: 1 },
    ),
  'side-plank-reach-through': () =>
    M(
      plank([400, HY - 60], [176, AY - 8], [T(424, HY, -1), A(-90, -90)]),
      plank([400, HY - 60], [176, AY - 8], [T(424, HY, -1), A(150, 130)], 40),
      [],
      { view: 'front', still: 1 },
    ),
  'copenhagen-plank': () =>
    hold(plank([420, HY - 60], [190, 356], [T(444, HY, -1), A(-90, -90)]), [box(120, 364, 120)], {
      view: 'front',
    }),
  'body-saw': () =>
    M(
      plank(rigid(toes, HY - 56), toes, [T(420, HY, -1), T(420, HY, -1)]),
      plank([370, HY - 70], [146, AY - 14], [T(420, HY, -1), T(420, HY, -1)]),
      [{ kind: 'sliders' }],
      { still: 1 },
    ),
  'ring-body-saw': () =>
    M(
      plank([400, HY - 56], [176, 360], [T(420, HY, -1), T(420, HY, -1)]),
      plank([380, HY - 64], [150, 360], [T(420, HY, -1), T(420, HY, -1)]),
      [{ kind: 'footRings' }],
      { still: 1 },
    ),
  'ring-knee-tuck': () =>
    M(
      plank([400, HY - 106], [180, 380], hands(400)),
      P([336, 300], 36, hands(400), [T(300, 380), T(300, 380)]),
      [{ kind: 'footRings' }],
      { still: 1 },
    ),
  'ring-fallout': () =>
    M(
      plank([390, 330], [250, F - 12], hands(430, 330)),
      plank([430, 380], [250, F - 12], hands(520, 350)),
      [rings],
      { still: 1 },
    ),
  'ab-wheel-rollout': () =>
    M(
      P([270, 320], 40, hands(330, F - 36), [T(230, F - 12), T(224, F - 11)]),
      plank([380, F - 66], [230, F - 12], hands(470, F - 36)),
      [{ kind: 'wheel' }],
      { still: 1 },
    ),
  'plank-walkout': () =>
    M(P([300, 250], 60, hands(350), feet(274)), pushTop(hands(420), [200, AY - 14]), [], { still: 0.5 }),
  'mountain-climber': () =>
    M(
      { ...pushTop(), legs: [A(70, 150), T(176, AY - 14)] },
      { ...pushTop(), legs: [T(176, AY - 14), A(60, 150)] },
      [],
      { still: 0 },
    ),
  'bear-crawl': () => hold(allFours(hands(360), [A(80, 160), A(78, 162)], 340, -12), [], {}, [16, 0]),
  'bear-plank-jack': () =>
    M(
      allFours(hands(360), [A(80, 160), A(78, 162)], 340, -12),
      P([262, 334], -16, hands(360), [T(180, AY - 14), T(172, AY - 13)]),
      [],
      { still: 1 },
    ),
  'bird-dog': () =>
    M(allFours(), allFours([A(-8, -6), T(360, HY)], [A(184, 184), A(90, 182)], 360, -16), [], { still: 1 }),
  'cat-cow': () =>
    M(allFours(hands(360), kneeling, 356, -26, 40), allFours(hands(360), kneeling, 364, -12, -40), [], {
      still: 0,
    }),
  'thoracic-rotation': () => M(allFours(), allFours([A(-100, -100), T(360, HY)]), [], { still: 1 }),
  'hollow-hold': () => hold(supine(186, [A(194, 194), A(190, 190)], [A(-12, -12), A(-8, -8)], 320)),
  'tuck-hollow-hold': () => hold(supine(196, [A(-30, -10), A(-26, -6)], [A(-70, 30), A(-66, 34)], 320)),
  'hollow-rock': () =>
    M(
      supine(196, [A(194, 194), A(190, 190)], [A(-8, -8), A(-4, -4)], 320),
      supine(176, [A(194, 194), A(190, 190)], [A(-22, -22), A(-18, -18)], 320),
      [],
      { still: 0.5 },
    ),
  'hollow-to-arch-roll': () =>
    M(
      supine(190, [A(194, 194), A(190, 190)], [A(-12, -12), A(-8, -8)], 320),
      prone(170, [A(188, 188), A(184, 184)], [A(14, 14), A(10, 10)], 320),
      [],
      { still: 0.3 },
    ),
  'dead-bug': () =>
    M(
      supine(180, [A(-88, -88), A(-92, -92)], [A(-90, 0), A(-86, 4)]),
      supine(180, [A(-88, -88), A(190, 190)], [A(-90, 0), A(-4, -4)]),
      [],
      { still: 1 },
    ),
  'dead-bug-hold': () => hold(supine(180, [A(-80, -80), A(-100, -100)], [A(-70, 10), A(-66, 14)])),
  crunch: () =>
    M(
      supine(180, [A(-120, 60), A(-116, 64)], [T(390, AY - 4), T(384, AY - 4)]),
      supine(-150, [A(-120, 60), A(-116, 64)], [T(390, AY - 4), T(384, AY - 4)]),
      [],
      { still: 1 },
    ),
  'reverse-crunch': () =>
    M(
      supine(180, [A(180, 180), A(176, 176)], [A(-40, 20), A(-36, 24)]),
      P([290, 404], 170, [A(180, 180), A(176, 176)], [A(-100, -10), A(-96, -6)]),
      [],
      { still: 1 },
    ),
  'bicycle-crunch': () =>
    M(
      supine(-160, [A(-140, 40), A(-136, 44)], [A(-80, 0), A(-10, -10)]),
      supine(-160, [A(-140, 40), A(-136, 44)], [A(-10, -10), A(-80, 0)]),
      [],
      { still: 0 },
    ),
  'sit-up': () =>
    M(
      supine(180, [A(-120, 60), A(-116, 64)], [T(390, AY - 4), T(384, AY - 4)]),
      P([300, F - 20], -100, [A(-120, 60), A(-116, 64)], [T(390, AY - 4), T(384, AY - 4)]),
      [],
      { still: 1 },
    ),
  'v-up': () =>
    M(
      supine(182, [A(190, 190), A(186, 186)], [A(-4, -4), A(0, 0)], 300),
      P([300, F - 12], -126, [A(-60, -60), A(-56, -56)], [A(-50, -50), A(-46, -46)]),
      [],
      { still: 1 },
    ),
  'tuck-up': () =>
    M(
      supine(182, [A(190, 190), A(186, 186)], [A(-4, -4), A(0, 0)], 300),
      P([300, F - 12], -120, [A(-20, -10), A(-16, -6)], [A(-50, 60), A(-46, 64)]),
      [],
      { still: 1 },
    ),
  'v-sit': () => hold(P([300, F - 8], -124, [A(80, 80), A(100, 100)], [A(-46, -46), A(-42, -42)])),
  'russian-twist': () =>
    M(
      P([300, F - 12], -128, [A(40, -40), A(36, -36)], [A(-30, 30), A(-26, 34)]),
      P([300, F - 12], -128, [A(80, 40), A(86, 46)], [A(-30, 30), A(-26, 34)]),
      [],
      { still: 0 },
    ),
  'heel-touch': () =>
    M(
      supine(-165, [A(10, 10), A(14, 14)], [T(420, AY - 4), T(414, AY - 4)], 250),
      supine(-160, [A(30, 30), A(34, 34)], [T(420, AY - 4), T(414, AY - 4)], 250),
      [],
      { view: 'side', still: 1 },
    ),
  'flutter-kick': () =>
    M(
      supine(184, [A(170, 170), A(166, 166)], [A(-20, -20), A(-6, -6)], 320),
      supine(184, [A(170, 170), A(166, 166)], [A(-6, -6), A(-20, -20)], 320),
      [],
      { still: 0 },
    ),
  'scissor-kick': () =>
    M(
      supine(184, [A(170, 170), A(166, 166)], [A(-30, -30), A(-2, -2)], 320),
      supine(184, [A(170, 170), A(166, 166)], [A(-2, -2), A(-30, -30)], 320),
      [],
      { still: 0.2 },
    ),
  'lying-leg-raise': () =>
    M(
      supine(180, [A(170, 170), A(166, 166)], [A(-4, -4), A(-2, -2)], 320),
      supine(180, [A(170, 170), A(166, 166)], [A(-88, -88), A(-86, -86)], 320),
      [],
      { still: 0.6 },
    ),
  'dragon-flag': () =>
    M(
      P([300, 380], 176, [T(170, 340, -1), T(170, 340, -1)], [A(-4, -4), A(-2, -2)]),
      P([220, 310], 150, [T(170, 340, -1), T(170, 340, -1)], [A(-40, -40), A(-38, -38)]),
      [box(120, 372, 250)],
      { still: 1 },
    ),
  'arch-hold': () => hold(prone(172, [A(186, 186), A(182, 182)], [A(8, 8), A(6, 6)], 320)),
  'superman-hold': () => hold(prone(166, [A(196, 196), A(192, 192)], [A(16, 16), A(14, 14)], 320)),
  'prone-y-raise': () =>
    M(
      prone(176, [A(150, 150), A(146, 146)], [A(2, 2), A(0, 0)], 320),
      prone(172, [A(200, 200), A(196, 196)], [A(2, 2), A(0, 0)], 320),
      [],
      { still: 1 },
    ),
  'prone-t-raise': () =>
    M(
      prone(176, [A(90, 90), A(86, 86)], [A(2, 2), A(0, 0)], 320),
      prone(172, [A(-90, -90, 0.4), A(-86, -86, 0.4)], [A(2, 2), A(0, 0)], 320),
      [],
      { still: 1 },
    ),
  'prone-w-raise': () =>
    M(
      prone(176, [A(100, 30), A(96, 26)], [A(2, 2), A(0, 0)], 320),
      prone(172, [A(-110, 170), A(-106, 174)], [A(2, 2), A(0, 0)], 320),
      [],
      { still: 1 },
    ),
  'pallof-press': () =>
    M(
      P([320, 292], -90, [A(90, -10), A(94, -6)], feet(322)),
      P([320, 292], -90, [A(-2, 0), A(2, 2)], feet(322)),
      [{ kind: 'band', to: [620, 236] }],
      { still: 1 },
    ),
  // Hanging core.
  'hanging-knee-raise': () =>
    M(bottomOf(legs.straight), hang(-4, 104, -92, [A(-14, 90), A(-10, 94)]), [bar], { still: 1 }),
  'hanging-leg-raise': () =>
    M(bottomOf(legs.straight), hang(-4, 104, -96, [A(2, 2), A(-2, -2)]), [bar], { still: 1 }),
  'hanging-tuck-hold': () => hold(hang(-4, 104, -94, [A(-40, 100), A(-36, 104)]), [bar]),
  'hanging-l-sit': () => hold(hang(-4, 104, -92, [A(-2, -2), A(2, 2)]), [bar]),
  'hanging-oblique-knee-raise': () =>
    M(
      P([320, BAR[1] + 206], -90, gripWide(40), frontLegs),
      P([320, BAR[1] + 200], -94, gripWide(40), [A(-10, 60), A(-4, 64)]),
      [bar],
      { view: 'front', still: 1 },
    ),
  'hanging-hip-raise': () =>
    M(hang(-4, 104, -94, [A(-10, 90), A(-6, 94)]), hang(-12, 104, -130, [A(-60, 40), A(-56, 44)]), [bar], {
      still: 1,
    }),
  'hanging-windshield-wiper': () =>
    M(
      P([320, BAR[1] + 206], -90, gripWide(40), [A(-40, -40), A(-46, -46)]),
      P([320, BAR[1] + 206], -90, gripWide(40), [A(-140, -140), A(-134, -134)]),
      [bar],
      { view: 'front', still: 0 },
    ),
  'toes-to-bar': () =>
    M(bottomOf(legs.straight), hang(-4, 104, -124, [A(-100, -100), A(-96, -96)]), [bar], { still: 1 }),
  'strict-toes-to-bar': () =>
    M(bottomOf(legs.straight), hang(-4, 104, -116, [A(-84, -84), A(-80, -80)]), [bar], { still: 0.7 }),
  // Seated on parallettes.
  'l-sit': () => hold(support(legs.l, 6, -88, [320, PY]), [parallettes(320)]),
  'tuck-l-sit': () => hold(support([A(-20, 100), A(-16, 104)], 6, -88, [320, PY]), [parallettes(320)]),
  'one-leg-l-sit': () => hold(support([A(2, 2), A(60, 120)], 6, -88, [320, PY]), [parallettes(320)]),
  'seated-pike-compression': () =>
    M(seated(-100, [A(60, 60), A(64, 64)]), seated(-40, [A(0, 0), A(4, 4)]), [], { still: 1 }),
  'seated-straddle-compression': () =>
    M(
      seated(-100, [A(40, 50), A(44, 54)], [A(4, 4, 0.8), A(-8, -8, 0.8)]),
      seated(-100, [A(40, 50), A(44, 54)], [A(-14, -14, 0.8), A(-24, -24, 0.8)]),
      [],
      { still: 1 },
    ),

  // Conditioning.
  burpee: () =>
    M(stand(arms.down), pushTop(), [], { still: 0.5, via: squatBottom(hands(390), 300, 370, -20) }),
  'squat-thrust': () =>
    M(squatBottom([T(390, HY), T(390, HY)], 300, 370, -20), pushTop(hands(390), [200, AY - 14]), [], {
      still: 1,
    }),
  'jumping-jack': () =>
    M(
      P([320, 292], -90, [A(96, 92), A(84, 88)], [T(312, AY), T(328, AY)]),
      P([320, 270], -90, [A(-130, -110), A(-50, -70)], [A(110, 100), A(70, 80)]),
      [],
      { view: 'front', still: 1 },
    ),
  'high-knees': () =>
    M(
      P([320, 286], -90, [A(60, -60), A(120, 120)], [A(-10, 90), T(316, AY)]),
      P([320, 286], -90, [A(120, 120), A(60, -60)], [T(316, AY), A(-10, 90)]),
      [],
      { still: 0 },
    ),
  'skater-jump': () =>
    M(
      P([260, 330], -60, [A(160, 170), A(20, 10)], [T(270, AY), A(150, 170)]),
      P([380, 330], -60, [A(20, 10), A(160, 170)], [T(390, AY), A(130, 170)]),
      [],
      { view: 'front', still: 0 },
    ),

  // Mobility.
  'band-shoulder-warmup': () =>
    M(
      P([320, 292], -90, [A(120, 120), A(60, 60)], feet(320, AY, 40)),
      P([320, 292], -90, [A(-120, -120), A(-60, -60)], feet(320, AY, 40)),
      [{ kind: 'band', to: 'hands' }],
      { view: 'front', still: 1 },
    ),
  'wrist-rock': () =>
    M(allFours(hands(366), kneeling, 360, -20), allFours(hands(366), kneeling, 350, -8), [], { still: 1 }),
  'wrist-circle': () =>
    M(
      P([300, F - 10], -90, [A(0, -40), A(4, -36)], [A(0, 90), A(4, 94)]),
      P([300, F - 10], -90, [A(0, 40), A(4, 44)], [A(0, 90), A(4, 94)]),
      [],
      { still: 0 },
    ),
  'shoulder-car': () => M(stand([A(96, 92), A(84, 88)]), stand([A(-110, -110), A(84, 88)]), [], { still: 1 }),
  'scapular-wall-slide': () =>
    M(
      P([250, 300], -90, [A(-40, -100), A(-44, -104)], feet(260)),
      P([250, 300], -90, [A(-80, -90), A(-84, -94)], feet(260)),
      [wallLeft(214)],
      { still: 1 },
    ),
  'wall-angel': () =>
    M(
      P([320, 300], -90, [A(-160, -80), A(-20, -100)], [A(100, 92), A(80, 88)]),
      P([320, 300], -90, [A(-110, -100), A(-70, -80)], [A(100, 92), A(80, 88)]),
      [wallLeft(0)],
      { view: 'front', still: 0.2 },
    ),
  'doorway-chest-stretch': () =>
    hold(P([360, 292], -88, [T(260, 220, 1), T(260, 220, 1)], [T(400, AY), T(330, AY)]), [
      { kind: 'doorway', x: 250 },
    ]),
  'lat-stretch': () => hold(P([250, F - 40], -10, hands(480), [T(290, F - 12), T(284, F - 11)], 20)),
  '90-90-hip-switch': () =>
    M(
      P([320, F - 16], -90, frontArms.hips, [A(180, 90), A(60, 180)]),
      P([320, F - 16], -90, frontArms.hips, [A(120, 0), A(0, 90)]),
      [],
      {
        view: 'front',
        still: 0,
      },
    ),
  'hip-flexor-stretch': () => hold(P([320, 344], -84, arms.hips, [T(394, AY), T(230, F - 14, -1)])),
  'ankle-rock': () =>
    M(
      P([280, 350], -88, arms.hips, [T(340, AY), T(220, F - 14)]),
      P([300, 354], -84, arms.hips, [T(340, AY), T(220, F - 14)]),
      [],
      { still: 1 },
    ),
  'standing-quad-stretch': () => hold(P([320, 292], -90, [A(-10, 0), A(120, 80)], [T(322, AY), A(100, -80)])),
  'pancake-stretch': () =>
    M(
      seated(-90, [A(40, 40), A(44, 44)], [A(20, 20, 0.75), A(-20, -20, 0.75)]),
      seated(-20, [A(10, 10), A(14, 14)], [A(14, 14, 0.75), A(-14, -14, 0.75)]),
      [],
      { still: 1 },
    ),
  'hamstring-stretch': () => hold(seated(-28, [A(10, 6), A(14, 10)])),
  'couch-stretch': () =>
    hold(P([330, 350], -86, arms.hips, [T(400, AY), T(250, F - 14, -1)]), [wallLeft(210)]),
  'figure-four-stretch': () => hold(supine(180, [A(-40, -40), A(-36, -36)], [A(-50, 30), A(-30, 70)])),
  'frog-stretch': () =>
    hold(P([310, 360], 10, [T(440, F - 14, 1), T(440, F - 14, 1)], [A(70, 160), A(110, 20)]), [], {
      view: 'front',
    }),

  // Weights.
  'back-squat': () =>
    M(stand([A(140, -20), A(136, -24)]), squatBottom([A(160, -40), A(156, -44)]), [{ kind: 'barbell' }], {
      still: 1,
    }),
  'goblet-squat': () =>
    M(stand(arms.chest), squatBottom(arms.chest, 272, 372, -66), [{ kind: 'kettlebell' }], { still: 1 }),
  // Set-up: shins near vertical, hips just above the knees, a flat back, shoulders a little ahead of
  // the bar, which rests on its plates over the middle of the foot and rises straight up the legs.
  deadlift: () =>
    M(
      P([278, 352], -36, both([343, 400]), feet(330)),
      P([328, 292], -90, both([342, 297]), feet(330)),
      [{ kind: 'barbell' }],
      { still: 0 },
    ),
  'bench-press': () =>
    M(
      P([260, 342], 180, [A(-90, -90), A(-88, -88)], [T(350, AY), T(344, AY)]),
      P([260, 342], 180, [A(-160, -70), A(-156, -66)], [T(350, AY), T(344, AY)]),
      [box(110, 354, 180), { kind: 'barbell' }],
      { still: 0 },
    ),
  'barbell-incline-bench-press': () =>
    M(
      P([250, 320], 200, [A(-110, -110), A(-108, -108)], [T(350, AY), T(344, AY)]),
      P([250, 320], 200, [A(-170, -80), A(-166, -76)], [T(350, AY), T(344, AY)]),
      [box(100, 332, 180), { kind: 'barbell' }],
      { still: 0 },
    ),
  'overhead-press': () =>
    M(stand([A(160, -80), A(156, -84)]), stand([A(-92, -92), A(-88, -88)]), [{ kind: 'barbell' }], {
      still: 0.8,
    }),
  'barbell-row': () =>
    M(
      P([280, 320], -24, [A(90, 90), A(88, 88)], feet(320)),
      P([280, 320], -24, [A(150, -20), A(146, -24)], feet(320)),
      [{ kind: 'barbell' }],
      { still: 1 },
    ),
  'barbell-curl': () =>
    M(stand([A(94, 90), A(90, 86)]), stand([A(96, -40), A(92, -44)]), [{ kind: 'barbell' }], { still: 1 }),
  'dumbbell-lying-triceps-extension': () =>
    M(
      P([260, 342], 180, [A(-90, -90), A(-88, -88)], [T(350, AY), T(344, AY)]),
      P([260, 342], 180, [A(-100, 30), A(-98, 32)], [T(350, AY), T(344, AY)]),
      [box(110, 354, 180), { kind: 'dumbbells' }],
      { still: 1 },
    ),
  'ez-bar-lying-triceps-extension': () =>
    M(
      P([260, 342], 180, [A(-84, -84), A(-80, -80)], [T(350, AY), T(344, AY)]),
      P([260, 342], 180, [A(-110, 10), A(-108, 12)], [T(350, AY), T(344, AY)]),
      [box(110, 354, 180), { kind: 'barbell' }],
      { still: 1 },
    ),
  'dumbbell-seated-triceps-extension': () =>
    M(
      P([320, 346], -90, [A(-92, -92), A(-88, -88)], [A(0, 90), A(4, 94)]),
      P([320, 346], -90, [A(-96, 60), A(-92, 64)], [A(0, 90), A(4, 94)]),
      [box(270, 356, 100), { kind: 'dumbbells' }],
      { still: 1 },
    ),
  'dumbbell-lateral-raise': () =>
    M(
      P([320, 292], -90, [A(100, 96), A(80, 84)], feet(320, AY, 30)),
      P([320, 292], -90, [A(180, 176), A(0, 4)], feet(320, AY, 30)),
      [{ kind: 'dumbbells' }],
      { view: 'front', still: 1 },
    ),

  // Human flag on a vertical pole.
  'human-flag': () =>
    hold(
      P([poleX - 190, 300], 2, [T(poleX, 222), T(poleX, 336)], [A(180, 180), A(178, 178)]),
      [{ kind: 'pole', x: poleX }],
      { view: 'front' },
    ),
  'tuck-human-flag': () =>
    hold(
      P([poleX - 180, 300], 10, [T(poleX, 222), T(poleX, 336)], [A(-60, 170), A(-56, 174)]),
      [{ kind: 'pole', x: poleX }],
      { view: 'front' },
    ),
  'straddle-human-flag': () =>
    hold(
      P([poleX - 190, 300], 2, [T(poleX, 222), T(poleX, 336)], [A(150, 150), A(206, 206)]),
      [{ kind: 'pole', x: poleX }],
      { view: 'front' },
    ),
  'human-flag-raise': () =>
    M(
      P([poleX - 120, 360], -60, [T(poleX, 222), T(poleX, 336)], [A(100, 96), A(96, 92)]),
      P([poleX - 190, 300], 2, [T(poleX, 222), T(poleX, 336)], [A(180, 180), A(178, 178)]),
      [{ kind: 'pole', x: poleX }],
      { view: 'front', still: 0.5 },
    ),
};

/** Program and cover pictures that show a movement but are not one exercise's picture. */
export const namedScenes: Record<string, () => Motion> = {
  pike: () => ({ ...(motions['pike-push-up'] as () => Motion)(), still: 0.2 }),
  dip: () => ({ ...(motions.dip as () => Motion)(), still: 0.2 }),
  pullup: () => ({ ...(motions['pull-up'] as () => Motion)(), still: 0.3 }),
  core: () => ({ ...(motions.plank as () => Motion)(), still: 0.5 }),
};
