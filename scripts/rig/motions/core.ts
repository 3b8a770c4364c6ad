// Core: on the floor, hanging, seated on parallettes.

import {
  allFours,
  bar,
  bottomOf,
  box,
  frontLegs,
  hands,
  kneeling,
  PY,
  parallettes,
  prone,
  pushTop,
  rigid,
  rings,
  seated,
  supine,
  support,
  toes,
} from '../motion-kit.ts';
import { A, AY, BAR, F, feet, gripWide, HY, hang, hold, legs, M, P, plank, T } from '../poses.ts';
import type { Motion } from '../scene.ts';

/**
 * Maps string keys to functions that build floor, hanging and parallette motions. Nothing is built
 * when the module loads: an entry's pose helpers run when that entry is called, and a second call
 * runs them again. A static exercise goes through hold with one pose, while a moving one gives M a
 * first pose, a second pose, a list of props and an options object. The index type accepts an
 * arbitrary string, so a misspelled key is not a type error by itself, and a lookup that finds
 * nothing yields undefined at run time.
 */
export const coreMotions: Record<string, () => Motion> = {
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
  // Arms and legs are the same in both poses, so the movement comes entirely from the first
  // argument of supine, 180 and then -150. Read as degrees, -150 is the same direction as 210,
  // which makes a turn of 30, although the plain numbers lie 330 apart; keep this in mind when
  // choosing a value between them. The two legs share one height and differ by 6 in x (390 and
  // 384), and the arm angles differ by 4, which keeps the paired limbs from coinciding. The sit-up
  // entry repeats this start pose literally, so a change here does not reach it.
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
};
