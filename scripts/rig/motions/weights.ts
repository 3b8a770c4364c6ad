// Weights.

import { box, squatBottom } from '../motion-kit.ts';
import { A, AY, arms, both, feet, M, P, stand, T } from '../poses.ts';
import type { Motion } from '../scene.ts';

export const weightsMotions: Record<string, () => Motion> = {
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
};
