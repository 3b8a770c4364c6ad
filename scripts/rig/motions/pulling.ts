// Pulling on the bar and the rings: pull-ups, hangs, ring pulls, rows, levers, the human flag.

import {
  backLegs,
  backLever,
  bar,
  bottomOf,
  box,
  frontHang,
  frontLegs,
  frontPull,
  lever,
  leverLegs,
  lowBarAt,
  poleX,
  pull,
  ringPoint,
  ringRowGrip,
  rings,
  row,
  support,
  topOf,
  transition,
} from '../motion-kit.ts';
import { A, AY, BAR, both, feet, gripWide, hang, hold, legs, M, P, plank, T } from '../poses.ts';
import type { Motion } from '../scene.ts';
import type { Point } from '../skeleton.ts';

/**
 * Builds pulling motions by key, from pull-ups and hangs to rows, levers and flags, with each
 * entry evaluated when called. Common pull-ups go through pull or frontPull, which accept
 * overrides such as top, bottom, props or still; an entry that gives only top leaves the bottom
 * pose to the helper. Other entries hand two poses to M or one to hold. Muscle-ups add a via pose
 * from transition, because their path from hang to support needs a shape between the two ends.
 * Negative versions put the high pose first, so the motion starts at the top.
 */
export const pullingMotions: Record<string, () => Motion> = {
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
    // Places the hands 40 below the bar, and both poses use this one point so the grip does not
    // slide during the pull. BAR is still passed as the last argument of hang, so the second
    // argument has to include those 40 units: 144 - 40 = 104 matches the usual bar hang, and 70 -
    // 40 = 30 matches the top of jumping-pull-up. Changing the 40 therefore means changing 144 and
    // 70 by the same amount. The Point annotation matters because a bare array literal in a
    // variable would be inferred as number[], which does not fit a fixed-length pair.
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
    // Repeats the grip of towel-pull-up as a local value, so a new towel length has to be entered
    // in both entries and the 144 below adjusted with it. The pose equals the first pose of
    // towel-pull-up except for legs.straight in place of legs.crossed. The towels prop carries
    // only its kind and no coordinates, so the 40 chosen here is not passed on through it.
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
