// Pushing: push-ups, pikes and handstands, planches, supports and dips.

import {
  box,
  dipBottom,
  dipLegs,
  hands,
  handstand,
  onKnees,
  PY,
  parallettes,
  planche,
  plancheLegs,
  pushBottom,
  pushTop,
  pushUp,
  railAt,
  rigid,
  rings,
  support,
  toes,
  wallLeft,
  wallRight,
} from '../motion-kit.ts';
import { A, AY, both, F, HY, hold, legs, M, P, plank, T } from '../poses.ts';
import type { Motion } from '../scene.ts';
import type { Point } from '../skeleton.ts';

export const pushingMotions: Record<string, () => Motion> = {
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
};
