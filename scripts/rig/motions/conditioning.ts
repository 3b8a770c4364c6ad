// Conditioning and mobility.

import {
  allFours,
  frontArms,
  hands,
  kneeling,
  pushTop,
  seated,
  squatBottom,
  supine,
  wallLeft,
} from '../motion-kit.ts';
import { A, AY, arms, F, feet, HY, hold, M, P, stand, T } from '../poses.ts';
import type { Motion } from '../scene.ts';

export const conditioningMotions: Record<string, () => Motion> = {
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
};
