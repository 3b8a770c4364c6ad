// Legs and hips: squats and lunges, hips and hamstrings lying.

import {
  box,
  bridge,
  frontArms,
  lungeFront,
  rings,
  squatBottom,
  wallLeft,
  wallRight,
} from '../motion-kit.ts';
import { A, AY, arms, F, feet, hold, M, P, stand, T } from '../poses.ts';
import type { Motion } from '../scene.ts';

/**
 * Supplies leg and hip motions by key, each wrapped in a function so that its poses are computed
 * on demand. Standing work pairs a stand, squatBottom, lungeFront or hand-placed pose with its
 * counterpart, and the lying hamstring work mostly calls bridge twice with different numbers. The
 * order of the two poses carries the direction: squat begins standing, while jump-squat begins in
 * squatBottom and ends raised. Entries that take their arms from frontArms also pass view:
 * 'front', and the two belong together, since the other entries leave the view unset and use arms
 * or explicit limbs.
 */
export const legsMotions: Record<string, () => Motion> = {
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
};
