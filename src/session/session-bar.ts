// The workout stays within reach: while a draft exists, every screen but the session itself shows a
// slim bar above the tab bar ("Workout in progress · 12:34 · rest 0:45", with ", paused" while the rest is paused) that leads back to it.
// It lives beside the screen area, so renders leave it alone; the clock tick refreshes its text.
import { localizedMessage, translated } from '../i18n/index.ts';
import { clock } from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { elapsedSeconds, restSeconds } from './clocks.ts';
import { holdClock } from './hold-timer.ts';

const barId = 'session-bar';

function barElement(): HTMLButtonElement | null {
  const existing = document.getElementById(barId);
  if (existing instanceof HTMLButtonElement) return existing;
  const tabbar = document.getElementById('tabbar');
  if (!tabbar) return null;
  const bar = document.createElement('button');
  bar.type = 'button';
  bar.id = barId;
  bar.className = 'session-bar';
  bar.dataset.action = 'resume';
  bar.setAttribute('translate', 'no');
  bar.hidden = true;
  tabbar.before(bar);
  return bar;
}

/** The bar's text in the interface language: "Workout in progress · 12:34 · rest 0:45". */
export function sessionBarText(now: number): string {
  const draft = getState().draft;
  if (!draft) return '';
  const parts = [translated('Workout in progress'), clock(elapsedSeconds(draft, now))];
  const rest = restSeconds(draft, now);
  if (rest > 0)
    parts.push(
      localizedMessage(draft.restPaused !== undefined ? 'rest {time}, paused' : 'rest {time}', {
        time: clock(rest),
      }),
    );
  if (draft.hold) parts.push(localizedMessage('hold {time}', { time: holdClock(draft, now) }));
  return parts.join(' · ');
}

/** Shows, hides and refreshes the bar; runs after every render and on every clock tick. */
export function refreshSessionBar(now: number = Date.now()): void {
  const shown = getState().draft !== null && view.route.name !== 'session';
  const bar = shown ? barElement() : document.getElementById(barId);
  if (!bar) return;
  if (bar.hidden === shown) bar.hidden = !shown;
  if (!shown) return;
  const text = sessionBarText(now);
  if (bar.textContent !== text) bar.textContent = text;
}
