// The rest timer alert: when a running rest reaches zero while the app shows, the phone vibrates
// and/or plays a short tone, as the user chose in the settings record ("restAlert", beside the
// language). The host hears of every rest end in advance, so it can alert while the app is in
// the background. Nothing else about rest changes: the bar still hides at zero.
import { device } from '../shell/host.ts';
import { selectField } from '../shell/kit.ts';
import { loadOptions, patchSettings } from '../shell/settings.ts';
import { getState } from '../shell/store.ts';

export const restAlertChoices = ['off', 'vibrate', 'sound', 'both'] as const;
export type RestAlert = (typeof restAlertChoices)[number];

const choiceLabels: Record<RestAlert, string> = {
  off: 'Off',
  vibrate: 'Vibrate',
  sound: 'Sound',
  both: 'Vibrate and sound',
};

export const restAlertSaveFailed = 'Could not save the rest timer alert.';

const isRestAlert = (value: unknown): value is RestAlert => restAlertChoices.includes(value as RestAlert);

let chosen: RestAlert | undefined;

/** The user's choice; off when the settings record has none (or an unknown one). */
export function restAlert(): RestAlert {
  if (chosen === undefined) {
    const stored = loadOptions().restAlert;
    chosen = isRestAlert(stored) ? stored : 'off';
  }
  return chosen;
}

/**
 * Stores the choice in the settings record, keeping its other fields. Host mode hands the whole
 * record over with `setReminders`, the host's one operation that stores the record whole.
 */
export function saveRestAlert(choice: string): void {
  if (!isRestAlert(choice)) return;
  patchSettings({ restAlert: choice }, restAlertSaveFailed, (host, text) => host.setReminders(text));
  chosen = choice;
  tellHost(Date.now());
}

/** The "Rest timer alert" select for the profile's preferences. */
export function restAlertField(): string {
  return selectField(
    'Rest timer alert',
    'rest-alert',
    restAlertChoices.map((choice) => [choice, choiceLabels[choice]] as const),
    restAlert(),
  );
}

const vibrates = (choice: RestAlert): boolean => choice === 'vibrate' || choice === 'both';
const sounds = (choice: RestAlert): boolean => choice === 'sound' || choice === 'both';

type AudioContextClass = typeof AudioContext;
let audio: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return undefined;
  audio ??= new Context();
  return audio;
}

/** Two short rising tones, made on the spot: no sound file to ship or load. */
function chime(context: AudioContext): void {
  const start = context.currentTime;
  [880, 1320].forEach((frequency, index) => {
    const at = start + index * 0.18;
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.type = 'sine';
    tone.frequency.value = frequency;
    volume.gain.setValueAtTime(0.0001, at);
    volume.gain.exponentialRampToValueAtTime(0.35, at + 0.02);
    volume.gain.exponentialRampToValueAtTime(0.0001, at + 0.16);
    tone.connect(volume).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.17);
  });
}

/** Vibrates and/or plays the tone, as chosen. */
export function alertRestEnd(choice: RestAlert = restAlert()): void {
  if (vibrates(choice)) globalThis.navigator?.vibrate?.([200, 100, 200]);
  if (sounds(choice)) {
    const context = audioContext();
    if (context) chime(context);
  }
}

// Browsers start audio only from a user's gesture: the first tap after choosing a sound opens it.
function unlockAudio(): void {
  if (sounds(restAlert())) void audioContext()?.resume();
}

// The rest end the page is waiting for: seen in the future on an earlier tick.
let awaited: number | null = null;
let told = '';

// A rest that ended while the page could not alert (hidden, asleep) is over: no late alert.
const lateLimit = 2000;

function tellHost(now: number): void {
  const host = device();
  if (!host?.restTimer) return;
  const until = getState().draft?.restUntil ?? null;
  const choice = restAlert();
  const endsAt = choice !== 'off' && until !== null && until > now ? until : 0;
  const message = `${endsAt} ${choice}`;
  if (message === told) return;
  told = message;
  host.restTimer(endsAt, choice);
}

/**
 * Runs on every clock tick, on every screen: alerts once when the awaited rest end has come. A
 * skipped rest, a new set's rest or a discarded workout changes the end and nothing rings.
 */
export function watchRest(now: number = Date.now()): void {
  const until = getState().draft?.restUntil ?? null;
  if (awaited !== null && until !== awaited) awaited = null;
  if (until !== null && until > now) awaited = until;
  else if (awaited !== null && now >= awaited) {
    const onTime = now - awaited < lateLimit && globalThis.document?.visibilityState !== 'hidden';
    awaited = null;
    if (onTime) alertRestEnd();
  }
  tellHost(now);
}

/** Forgets the cached choice and the awaited rest (tests, a changed settings record). */
export function resetRestAlert(): void {
  chosen = undefined;
  awaited = null;
  told = '';
}

let installed = false;

export function installRestAlert(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('pointerdown', unlockAudio, { capture: true, passive: true });
}
