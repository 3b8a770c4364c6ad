// The exercise demo player. At most one demo plays in the whole page; every later step of a
// playback (a download arriving, playback starting, an error) first checks that its record is still
// the current one, so a slow first attempt can never overwrite a newer one. Nothing is loaded
// before Play: the block's video has no source until then.
import '../styles/demo.css';
import { demoCredits } from '../data/demo-credits.ts';
import { exerciseDemos } from '../data/demos.ts';
import { localizedMessage, localizeTree, translated } from '../i18n/index.ts';
import { catalogCue } from '../model/exercise-cues.ts';
import type { Exercise } from '../model/types.ts';
import { device, hostMode } from '../shell/host.ts';
import { attrs, button, icon, section } from '../shell/kit.ts';

declare global {
  /** The remote download location of the demo videos, fixed by the build. */
  var __VOSTRELAN_DEMO_BASE__: string | undefined;
}

/** Where Browser mode streams demo videos from; a build sets it with VOSTRELAN_DEMO_BASE. */
export const demoBase: string =
  typeof __VOSTRELAN_DEMO_BASE__ === 'string' ? __VOSTRELAN_DEMO_BASE__ : 'demo-media/';

export const demoUnavailableMessage =
  'This demo is unavailable. Check your connection and tap Play Demo to retry.';

/** Whether the exercise has a demo video (in the demo table or among the shipped clips). */
export const hasExerciseDemo = (id: string): boolean => exerciseDemos.has(id) || demoCredits.has(id);

/** The cue a screen shows: the exercise's own or its catalog cue, else its demo entry's. */
export const exerciseCue = (exercise: Pick<Exercise, 'id' | 'cue'>): string =>
  exercise.cue || catalogCue(exercise.id) || exerciseDemos.get(exercise.id)?.cue || '';

/** The file name of a demo: the URL-encoded identifier and ".mp4". */
export const demoFile = (id: string): string => `${encodeURIComponent(id)}.mp4`;

/** The attribution line of a shipped clip: title, author, licence, links and notice. */
export function demoAttribution(id: string): string {
  const credit = demoCredits.get(id);
  if (!credit) return '';
  return [credit.title, credit.author, credit.license, credit.licenseUrl, credit.source, credit.notice]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
}

const defaultHeading = 'Exercise demo';

/** The demo block of an exercise page or pump sheet; any other heading comes already translated. */
export function exerciseDemo(exercise: Exercise, heading = defaultHeading): string {
  if (!hasExerciseDemo(exercise.id)) {
    if (exercise.category === 'Custom') return '';
    return `<section class="demo">${section('Exercise demo')}<p class="muted">Exercise video unavailable.</p></section>`;
  }
  const label = localizedMessage('{exercise} exercise demonstration', {
    exercise: translated(exercise.name),
  });
  const video = `<video${attrs({ class: 'demo-video', muted: true, loop: true, controls: true, playsinline: true, preload: 'none', controlslist: 'nofullscreen', disablepictureinpicture: true, 'aria-label': label, translate: 'no', hidden: true })}></video>`;
  const sound = `<button type="button"${attrs({ class: 'btn icon-btn demo-sound', 'data-action': 'demo-sound', 'aria-label': 'Unmute demo', title: 'Unmute demo', hidden: true })}>${icon('volume_off')}</button>`;
  const expand = button('Full screen', 'demo-expand', { hidden: true }, 'secondary small demo-expand');
  const play = `<button type="button"${attrs({ class: 'btn primary wide demo-play', 'data-action': 'play-demo', 'data-id': exercise.id })}>${icon('play')}<span> Play Demo</span></button>`;
  const title = heading === defaultHeading ? section(heading) : section(heading, '', { translate: 'no' });
  return `<section class="demo">${title}<div${attrs({ class: 'demo-player', 'data-demo': exercise.id })}><div class="demo-stage">${video}<div class="demo-controls">${expand}${sound}</div></div>${play}<p class="demo-status" hidden>Loading demo…</p><p class="demo-alert" role="alert" hidden></p></div></section>`;
}

interface Playback {
  id: string;
  block: HTMLElement;
  video: HTMLVideoElement;
  /** The in-memory address of a downloaded video, freed when the playback ends. */
  objectUrl: string | null;
  download: AbortController;
  /** Detaches the error and muting handlers. */
  detach: (() => void)[];
}

let playingDemo: Playback | null = null;

const part = <T extends HTMLElement>(block: HTMLElement, selector: string): T | null =>
  block.querySelector<T>(selector);

function setHidden(block: HTMLElement, selector: string, hidden: boolean): void {
  const element = part(block, selector);
  if (element) element.hidden = hidden;
}

// The error is translated like the rest of the page; an attribution is the author's own text.
function showAlert(block: HTMLElement, message: string, translate: boolean): void {
  const alert = part(block, '.demo-alert');
  if (!alert) return;
  alert.textContent = message;
  if (translate) alert.removeAttribute('translate');
  else alert.setAttribute('translate', 'no');
  alert.hidden = false;
  if (translate) localizeTree(alert);
}

function relabel(element: HTMLElement | null, label: string): void {
  if (!element) return;
  element.setAttribute('aria-label', translated(label));
  element.title = translated(label);
}

function updateSoundButton(playback: Playback): void {
  const sound = part<HTMLElement>(playback.block, '.demo-sound');
  if (!sound) return;
  const audible = !playback.video.muted;
  relabel(sound, audible ? 'Mute demo' : 'Unmute demo');
  const symbol = sound.querySelector('.icon');
  if (symbol) symbol.textContent = audible ? 'volume_up' : 'volume_off';
}

function setExpandLabel(block: HTMLElement): void {
  const expand = part(block, '.demo-expand');
  if (!expand) return;
  const on = block.classList.contains('demo-expanded') || document.fullscreenElement === block;
  expand.textContent = translated(on ? 'Exit full screen' : 'Full screen');
}

/** The platform's full screen, or the expanded view, of the playing block. */
export const demoExpanded = (): boolean =>
  playingDemo !== null &&
  (playingDemo.block.classList.contains('demo-expanded') || document.fullscreenElement === playingDemo.block);

function leaveFullScreen(block: HTMLElement): void {
  block.classList.remove('demo-expanded');
  document.body.classList.remove('demo-expanded-open');
  if (document.fullscreenElement === block) document.exitFullscreen?.().catch(() => undefined);
}

/** Leaves full screen or the expanded view and relabels the button. */
export function closeExpandedDemo(): void {
  if (!playingDemo) return;
  leaveFullScreen(playingDemo.block);
  setExpandLabel(playingDemo.block);
}

/** Stops and frees the current playback; its Play button is not shown again until the next render. */
export function releaseDemo(): void {
  const playback = playingDemo;
  if (!playback) return;
  leaveFullScreen(playback.block);
  playingDemo = null;
  playback.download.abort();
  for (const selector of ['.demo-expand', '.demo-status', '.demo-sound'])
    setHidden(playback.block, selector, true);
  for (const detach of playback.detach) detach();
  playback.detach = [];
  playback.video.pause();
  playback.video.removeAttribute('src');
  playback.video.load();
  if (playback.objectUrl) URL.revokeObjectURL(playback.objectUrl);
  playback.objectUrl = null;
}

const isCurrent = (playback: Playback): boolean => playingDemo === playback;

function fail(playback: Playback): void {
  if (!isCurrent(playback)) return;
  const { block, video } = playback;
  releaseDemo();
  video.hidden = true;
  setHidden(block, '.demo-play', false);
  showAlert(block, demoUnavailableMessage, true);
}

/** A source: the address and whether the page downloads it whole first. */
interface DemoSource {
  url: string;
  download: boolean;
  shipped: boolean;
}

const shippedSource = (id: string): DemoSource => ({
  url: `demos/${demoFile(id)}`,
  download: true,
  shipped: true,
});

function firstSource(id: string): DemoSource {
  if (hostMode() && device()?.web !== true)
    return { url: `demo-media/${demoFile(id)}`, download: true, shipped: false };
  if (demoCredits.has(id) && navigator.onLine === false) return shippedSource(id);
  return { url: `${demoBase}${demoFile(id)}`, download: false, shipped: false };
}

/** Points the video at the source and starts it; false when the playback was replaced meanwhile. */
async function start(playback: Playback, source: DemoSource): Promise<boolean> {
  let url = source.url;
  if (source.download) {
    const response = await fetch(source.url, { signal: playback.download.signal });
    if (!response.ok) throw new Error(`Demo download failed: ${response.status}`);
    const data = await response.blob();
    if (!isCurrent(playback)) return false;
    if (playback.objectUrl) URL.revokeObjectURL(playback.objectUrl);
    playback.objectUrl = URL.createObjectURL(data);
    url = playback.objectUrl;
  }
  const { video } = playback;
  video.src = url;
  video.hidden = false;
  video.muted = true;
  await video.play();
  return isCurrent(playback);
}

/** Starts the demo of `id` in the block of the tapped Play button. */
export async function playDemo(id: string, playButton: HTMLElement | null): Promise<void> {
  releaseDemo();
  const block = playButton?.closest<HTMLElement>('.demo-player');
  const video = block ? part<HTMLVideoElement>(block, '.demo-video') : null;
  if (!block || !video || !hasExerciseDemo(id)) return;
  const playback: Playback = {
    id,
    block,
    video,
    objectUrl: null,
    download: new AbortController(),
    detach: [],
  };
  playingDemo = playback;
  setHidden(block, '.demo-play', true);
  setHidden(block, '.demo-alert', true);
  setHidden(block, '.demo-status', false);
  video.muted = true;
  let source = firstSource(id);
  let started: boolean;
  try {
    started = await start(playback, source);
  } catch {
    if (!isCurrent(playback)) return;
    if (!demoCredits.has(id) || source.shipped) return fail(playback);
    source = shippedSource(id);
    try {
      started = await start(playback, source);
    } catch {
      return fail(playback);
    }
  }
  if (!started || !isCurrent(playback)) return;
  setHidden(block, '.demo-status', true);
  const onError = () => fail(playback);
  const onVolume = () => updateSoundButton(playback);
  video.addEventListener('error', onError);
  video.addEventListener('volumechange', onVolume);
  playback.detach.push(
    () => video.removeEventListener('error', onError),
    () => video.removeEventListener('volumechange', onVolume),
  );
  updateSoundButton(playback);
  setHidden(block, '.demo-sound', false);
  setHidden(block, '.demo-expand', false);
  setExpandLabel(block);
  if (source.shipped) showAlert(block, demoAttribution(id), false);
}

/** `demo-sound`: flips muting of the block's video. */
export function toggleDemoSound(soundButton: HTMLElement | null): void {
  const video = soundButton?.closest('.demo-player')?.querySelector<HTMLVideoElement>('.demo-video');
  if (video) video.muted = !video.muted;
}

/** `demo-expand`: leaves full screen or the expanded view, else asks for full screen, else expands. */
export async function toggleDemoSize(expandButton: HTMLElement | null): Promise<void> {
  const block = expandButton?.closest<HTMLElement>('.demo-player');
  if (!block) return;
  if (block.classList.contains('demo-expanded') || document.fullscreenElement === block) {
    leaveFullScreen(block);
    setExpandLabel(block);
    return;
  }
  if (typeof block.requestFullscreen === 'function' && document.fullscreenEnabled !== false) {
    try {
      await block.requestFullscreen();
      setExpandLabel(block);
      return;
    } catch {
      // refused: the expanded view stands in below
    }
  }
  if (playingDemo?.block !== block) return;
  block.classList.add('demo-expanded');
  document.body.classList.add('demo-expanded-open');
  setExpandLabel(block);
}

/** Relabels the full-screen button whenever the platform's full-screen state changes. */
export function watchFullScreen(): void {
  document.addEventListener('fullscreenchange', () => {
    if (playingDemo) setExpandLabel(playingDemo.block);
  });
}
