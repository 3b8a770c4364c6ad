// The account screen and the sign-in preview: demonstrations only. Nothing is sent anywhere and
// nothing is stored; all data stays on this device.
import { button, field, pageHeader, pills } from '../shell/kit.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';

export type AccountMode = 'Create account' | 'Sign in';
export const accountModes: readonly AccountMode[] = ['Create account', 'Sign in'];

let accountMode: AccountMode = 'Create account';

export function setAccountMode(value: string): void {
  if (!accountModes.includes(value as AccountMode)) return;
  accountMode = value as AccountMode;
  render();
}

export const accountPage: ScreenFunction = () =>
  `<div class="account-screen">${pageHeader('Account and sync')}<div class="card"><p><strong>Offline mode</strong></p><p>Your workouts are saved on this device. You can train without an account.</p></div><div class="section-head"><h2>Online account</h2></div><p class="muted">Optional accounts will let you sync workouts across devices.</p>${pills(accountModes, accountMode, 'account-mode', 'segment')}<div class="card account-form"><p><strong>${accountMode}</strong></p><p>Account access is coming soon.</p>${field('Email', 'account-email', '', 'email', { disabled: true })}${field('Password', 'account-password', '', 'password', { disabled: true })}<button type="button" class="btn secondary wide" disabled>Coming soon</button></div>${button('Continue with Google · Demo', 'google-auth-preview', {}, 'secondary wide')}</div>`;

export function openGooglePreview(): void {
  if (view.route.name !== 'account') return;
  move('google', { mode: accountMode, complete: false });
}

export function confirmGooglePreview(): void {
  if (view.route.name !== 'google') return;
  view.route.complete = true;
  render({ resetScroll: true });
}

export const googleAuthPreview: ScreenFunction = (_state, route) => {
  const creating = route.mode !== 'Sign in';
  if (route.complete === true) {
    return `<div class="google-screen">${pageHeader(creating ? 'Account creation demo complete' : 'Sign-in demo complete', 'Demo')}<div class="card"><p>The demo used a sample account. Your workouts are still stored on this phone.</p></div>${button('Back to account', 'back', {}, 'secondary wide')}</div>`;
  }
  return `<div class="google-screen">${pageHeader('Continue with Google', 'Demo')}<div class="card"><p><strong>Sample account</strong></p><p>See how Google sign-in would work using a sample account.</p></div>${button(creating ? 'Simulate account creation' : 'Simulate sign-in', 'confirm-google-preview', {}, 'primary wide')}${button('Back to account', 'back', {}, 'secondary wide')}</div>`;
};
