// The house plan: every room, what it owns and how to load it. The shell reads names from here.
// The first script holds the shell, Home, and the live session (the training
// floor never waits on the network); every other room is a chunk of its own, loaded when one of
// its names is first needed, and its early part (what the first screens show of it) is installed
// at start-up. A floor room (the configuration sheet) also loads as soon as a workout is in
// progress, at start-up before the first screen. A name that a room hands over without owning it, owns
// without handing over, or that two rooms own is refused. Field routes go by field name, a
// pattern by its source.

import { early as calendarEarly } from './calendar/early.ts';
import { early as exchangeEarly } from './exchange/early.ts';
import { early as nutritionEarly } from './nutrition/early.ts';
import { early as onboardingEarly } from './onboarding/early.ts';
import { room as programsRoom } from './programs/index.ts';
import { early as progressEarly } from './progress/early.ts';
import { room as sessionRoom } from './session/index.ts';
import { room as shellRoom } from './shell/own-room.ts';
import type { RoomEntry, RoomManifest, RoomNames } from './shell/room.ts';

// biome-ignore format: one room's names read as a paragraph
const owned = {
  // The shell's own: tabs, back, closing sheets, the long-press sheet, delete, Reload.
  shell: {
    routes: [],
    actions: [
      'tab', 'back', 'close', 'shade', 'hold-delete', 'confirm-delete', 'reload-app', 'undo', 'retry-room',
    ],
    dialogs: ['hold-actions', 'delete'],
    fields: [],
    pickTargets: [],
    callbacks: ['vostrelanBack'],
  },
  // Home and starting a workout from it.
  programs: {
    routes: ['home'],
    actions: ['start-plan', 'start-empty', 'home-day', 'home-week'],
    dialogs: [],
    fields: [],
    pickTargets: [],
    callbacks: [],
  },
  // The Workouts tab, programs and workouts, templates, the workout preview.
  workouts: {
    routes: ['workouts', 'program', 'preview'],
    actions: [
      'workout-tab', 'toggle-archive', 'program', 'preview', 'activate', 'toggle-program-archive',
      'program-versions', 'version-confirm', 'restore-program-version', 'delete-program', 'delete-workout',
      'start-preview', 'new-program', 'new-workout', 'edit-program', 'edit-workout', 'duplicate-program',
      'duplicate-workout', 'template', 'use-template', 'edit-template', 'reset-template',
      'confirm-reset-template', 'template-source', 'copy-source',
    ],
    dialogs: ['versions', 'version-confirm', 'reset-template', 'template-source', 'source-text'],
    fields: [],
    pickTargets: [],
    callbacks: [],
  },
  // The workout editor: days, blocks, entries and saving a program or workout.
  editor: {
    routes: ['edit'],
    actions: [
      'edit-day', 'add-day', 'duplicate-day', 'remove-day', 'shift-day', 'choose-saved-workout',
      'append-saved-workout', 'toggle-weekday', 'add-block', 'shift-block', 'duplicate-block', 'remove-block',
      'confirm-remove-block', 'pick-edit', 'replace-entry', 'edit-entry', 'duplicate-entry', 'remove-entry',
      'shift-entry', 'add-prep', 'remove-prep', 'save-edit', 'confirm-discard-edit', 'workout-to-program',
      'attach-workout',
    ],
    dialogs: ['saved-workout', 'choose-program', 'remove-block', 'discard-edit'],
    fields: [
      'block-mode', 'block-name', 'endDate', 'prep-name', 'prep-target', 'prep-unit', 'program-coaching',
      'program-equipment', 'program-name', 'program-note', 'program-notes', 'startDate', 'training-focus',
      'weekday-time', 'workout-coaching', 'workout-duration', 'workout-focus', 'workout-name',
      'workout-notes',
    ],
    pickTargets: ['edit', 'replace'],
    callbacks: [],
  },
  // The exercise configuration sheet, opened from the editor, the live session and saved defaults.
  config: {
    routes: [],
    actions: ['save-config', 'duplicate-plan-set'],
    dialogs: ['config'],
    fields: ['config-individual', 'config-mode', 'config-sets', 'rep-kind'],
    pickTargets: [],
    callbacks: [],
  },
  // The live session, starting and finishing a workout.
  session: {
    routes: ['session'],
    actions: [
      'check-set', 'copy-last', 'apply-remaining', 'start-hold', 'stop-hold', 'skip-rest', 'shift-rest',
      'pause-rest', 'add-set', 'live-options', 'duplicate-live-set', 'duplicate-live-entry', 'remove-live',
      'confirm-remove-live', 'warmup-toggle', 'dismiss-workout-tip', 'resume', 'finish', 'confirm-finish',
      'discard', 'confirm-discard',
    ],
    dialogs: ['existing', 'remove-live', 'finish', 'discard'],
    fields: ['/^live-(amount|weight)$/', 'live-mode', 'rest-alert'],
    pickTargets: ['live'],
    callbacks: [],
  },
  // The plate calculator and the barbell set-up.
  plates: {
    routes: [],
    actions: ['plates', 'plates-use', 'barbell-setup', 'barbell-save', 'barbell-reset'],
    dialogs: ['plates', 'barbell'],
    fields: [],
    pickTargets: [],
    callbacks: [],
  },
  // A finished workout's log, sharing it, and correcting it.
  log: {
    routes: ['log', 'log-edit'],
    actions: [
      'log', 'delete-log', 'share-workout', 'edit-log', 'cancel-log-edit', 'save-log-edit', 'edit-log-done', 'edit-log-remove-set',
      'edit-log-add-set', 'edit-log-remove-exercise', 'edit-log-pick',
    ],
    dialogs: [],
    fields: ['/^edit-(amount|weight)$/', 'edit-duration', 'edit-mode', 'edit-note', 'edit-start'],
    pickTargets: ['log-edit'],
    callbacks: [],
  },
  // The exercise catalog, the picker, custom exercises, demo videos.
  library: {
    routes: ['library', 'exercise'],
    actions: [
      'exercise', 'category', 'clear-filters', 'toggle-favorites', 'favorite', 'exclude', 'pick-live',
      'pick-benchmark', 'pump-library', 'picker-category', 'pick-item', 'custom-exercise', 'save-custom',
      'edit-custom-image', 'save-custom-image', 'remove-custom', 'confirm-remove-custom',
      'exercise-defaults', 'lift-range', 'lift-top', 'lift-table', 'lift-point', 'play-demo',
      'demo-sound', 'demo-expand',
    ],
    dialogs: ['picker', 'custom', 'custom-image', 'remove-custom'],
    fields: ['library-equipment', 'library-search', 'picker-equipment', 'picker-search'],
    pickTargets: ['benchmark'],
    callbacks: [],
  },
  // The Progress tab, bodyweight, performance tests, the photo journal, analysis reports.
  progress: {
    routes: ['progress', 'weights', 'journal', 'analysis'],
    actions: [
      'progress-tab', 'period', 'history-tab', 'benchmark-tab', 'edit-bodyweight', 'save-bodyweight',
      'delete-weigh-in', 'weights', 'benchmark-exercise', 'save-benchmark', 'journal', 'add-photo',
      'add-photos-from-files', 'remove-photo', 'confirm-remove-photo', 'review-progress',
      'review-ended-program', 'share-progress', 'choose-photos',
    ],
    dialogs: ['bodyweight', 'benchmark', 'remove-photo'],
    fields: [
      '/^(startDate|endDate)$/', '/^analysis-(start|end)$/', '/^compare-(earlier|later)$/', 'analysis-photo',
      'analysis-program', 'benchmark-interval', 'journal-month',
    ],
    pickTargets: [],
    callbacks: ['photoResult'],
  },
  // The exchange format, import review, plan requests, backups and incoming files.
  exchange: {
    routes: ['import', 'history-import'],
    actions: [
      'import', 'meal-import', 'send-plan-request', 'save-plan-request', 'copy-prompt',
      'plan-request-details', 'save-plan-details', 'plan-import-options', 'plan-json', 'preview-import',
      'export-backup', 'restore-backup', 'open-program', 'confirm-backup', 'undo-restore',
      'resolve-import-exercise', 'create-import-exercise', 'repair-prescription', 'confirm-import',
      'backup-reminder-later', 'import-history-csv', 'history-import-unit', 'history-import-pick',
      'history-import-custom', 'history-import-cancel', 'history-import-confirm', 'export-history-csv',
    ],
    dialogs: [
      'plan-request-details', 'plan-import-options', 'plan-json', 'prompt', 'backup', 'import',
      'missing-prescription',
    ],
    fields: ['history-import-agree', 'history-import-warmups', 'plan-json'],
    pickTargets: ['history-import'],
    callbacks: ['vostrelanFile', 'vostrelanSharedPlan'],
  },
  // Calendar files, device calendar scheduling, reminders.
  calendar: {
    routes: ['reminders'],
    actions: [
      'program-calendar', 'calendar-toggle-day', 'calendar-set-all', 'calendar-save-times',
      'calendar-access', 'add-calendar-routine', 'export-calendar', 'open-calendar-result',
      'open-calendar-date', 'reminders', 'save-reminders', 'notification-settings', 'workout-alarm-settings',
    ],
    dialogs: ['program-calendar', 'calendar-result'],
    fields: ['benchmark', 'calendar-destination'],
    pickTargets: [],
    callbacks: [
      'vostrelanCalendarAccess', 'vostrelanCalendarResult', 'vostrelanCalendarReceipt',
      'vostrelanRefreshCalendar', 'refreshReminders', 'openReminder',
    ],
  },
  // Harder-variation suggestions.
  coaching: {
    routes: [],
    actions: [
      'coaching-variations', 'coaching-view-exercise', 'coaching-variation-confirm',
      'coaching-apply-variation', 'progression-history', 'progression-save-history',
    ],
    dialogs: ['coaching-variations', 'coaching-variation-confirm', 'progression-history'],
    fields: ['coaching-enabled'],
    pickTargets: [],
    callbacks: [],
  },
  // The eating routine, meal plans, the supplement stack.
  nutrition: {
    routes: ['meals', 'supplements', 'supplement'],
    actions: [
      'eating-routine', 'edit-meal', 'save-meal', 'remove-meal', 'confirm-remove-meal',
      'confirm-meal-import', 'supplement-stack', 'add-supplement', 'view-supplement', 'edit-supplement',
      'save-supplement', 'edit-stack-notes', 'edit-supplement-notes', 'save-supplement-notes',
      'supplement-buy-preview', 'bought-supplement', 'remove-supplement', 'confirm-remove-supplement',
      'supplement-source',
    ],
    dialogs: [
      'meal', 'remove-meal', 'meal-preview', 'supplement', 'supplement-notes', 'supplement-buy-preview',
      'remove-supplement',
    ],
    fields: ['supplement-choice', 'supplement-currency'],
    pickTargets: [],
    callbacks: [],
  },
  // Generated "Get a Pump" sessions.
  pump: {
    routes: ['pump'],
    actions: [
      'get-a-pump', 'pump-level', 'pump-swap', 'pump-select-swap', 'pump-demo', 'pump-start', 'pump-build',
    ],
    dialogs: ['pump-swap', 'pump-demo'],
    fields: ['pump-arm-finish'],
    pickTargets: ['pump-replace'],
    callbacks: [],
  },
  // Profile, equipment profiles, account screens, the guided tour.
  onboarding: {
    routes: ['profile', 'equipment', 'account', 'google'],
    actions: [
      'edit-athlete-name', 'save-athlete-name', 'weight-unit', 'setup-programs', 'equipment-profiles',
      'edit-equipment', 'save-equipment', 'activate-equipment', 'delete-equipment', 'account',
      'account-mode', 'google-auth-preview', 'confirm-google-preview', 'open-tour', 'tour-next', 'tour-back',
      'tour-practice', 'tour-save-setup', 'tour-end', 'tour-finish',
    ],
    dialogs: ['athlete-name', 'equipment'],
    fields: ['app-language', 'profile-equipment'],
    pickTargets: [],
    callbacks: ['vostrelanSafeArea'],
  },
} as const satisfies Record<string, RoomNames>;

type RoomName = keyof typeof owned;

/** Every action name a room owns: the screen kit's buttons and rows accept only these. */
export type ActionName = (typeof owned)[RoomName]['actions'][number];

// Apart from the names, so that typing a screen's buttons never waits on the rooms' own types.
const loading: Record<RoomName, Omit<RoomEntry, keyof RoomNames>> = {
  shell: { eager: true, load: async () => ({ room: shellRoom }) },
  programs: { eager: true, load: async () => ({ room: programsRoom }) },
  // The program screen's coaching card.
  workouts: { uses: ['coaching'], load: () => import('./workouts/index.ts') },
  // The configuration sheet: the live session's exercise options open it, so it comes with a workout.
  config: { floor: true, load: () => import('./config/index.ts') },
  session: { eager: true, load: async () => ({ room: sessionRoom }) },
  editor: { load: () => import('./editor/index.ts') },
  // The log's "Confirm good form" offer.
  log: { uses: ['coaching'], load: () => import('./log/index.ts') },
  library: { load: () => import('./library/index.ts') },
  progress: { early: progressEarly, load: () => import('./progress/index.ts') },
  // Incoming meal plans and the meal-plan request go through the nutrition room's handlers.
  exchange: { early: exchangeEarly, uses: ['nutrition'], load: () => import('./exchange/index.ts') },
  calendar: { early: calendarEarly, load: () => import('./calendar/index.ts') },
  // A live card's "Plates": the sheets come with a workout in progress.
  plates: { floor: true, load: () => import('./plates/index.ts') },
  // The finish sheet's "Confirm good form" card: it comes with a workout in progress.
  coaching: { floor: true, load: () => import('./coaching/index.ts') },
  nutrition: { early: nutritionEarly, load: () => import('./nutrition/index.ts') },
  // The pump's demo sheet plays the library's demo player, which the library room releases.
  pump: { uses: ['library'], load: () => import('./pump/index.ts') },
  onboarding: { early: onboardingEarly, load: () => import('./onboarding/index.ts') },
};

export const rooms: RoomManifest = Object.fromEntries(
  (Object.keys(owned) as RoomName[]).map((name) => [name, { ...owned[name], ...loading[name] }]),
);
