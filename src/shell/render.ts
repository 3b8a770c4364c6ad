// TEMPORARY stand-in: a minimal Home until the screen kit and router land.
import { getState, loadingError } from './store.ts';

export function render(_options: { resetScroll?: boolean } = {}): void {
  const app = document.getElementById('app');
  if (!app) return;
  const hour = new Date().getHours();
  const greeting = hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
  const name = getState().athleteName;
  const error = loadingError()
    ? '<p class="loading-error" role="alert">Saved data could not be opened. Restore a backup in Profile.</p>'
    : '';
  app.innerHTML = `<main class="screen"><h1>${greeting}${name ? `, ${name.replace(/[&<>"']/g, '')}` : ''}</h1>${error}</main>`;
}
