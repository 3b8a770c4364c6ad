// The progress analysis: a date range's weigh-ins, chosen photos and training gathered into a
// request for ChatGPT, and the report pages handed to the host page by page.

import { requestedDates } from '../exchange/request-values.ts';
import { dateFormat, localeNames, translated, uiLocale } from '../i18n/index.ts';
import { summary } from '../model/drafts.ts';
import { programDates } from '../model/prescriptions.ts';
import { dayInstant, localDay } from '../model/schedule.ts';
import type { Bodyweight, Program, Session, State } from '../model/types.ts';
import { ValidationError } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { device } from '../shell/host.ts';
import { button, data, esc, field, loadLabels, pageHeader, selectField } from '../shell/kit.ts';
import { targetLabel } from '../shell/labels.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { errorText, getState, toast } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';
import { journal, monthTitle, photoMonth, photoNames, unavailableMessage } from './journal.ts';
import { drawProgressReport, prepareMessage, ReportError } from './report.ts';
import { timelineFields } from './timeline.ts';
import { photoAddress } from './tracking.ts';

export interface Review {
  startDate: string;
  endDate: string;
  choices: Record<string, boolean>;
  programId: string;
  programReview: boolean;
}

export interface ReviewData {
  weights: Bodyweight[];
  photos: string[];
  sessions: Session[];
  selected: string[];
}

/** The review being prepared; set up each time the screen opens. */
export let review: Review = { startDate: '', endDate: '', choices: {}, programId: '', programReview: false };
// Each opening is a new review: a report started for an earlier one is no longer valid.
let reviewNumber = 0;

// The requested dates of the next program are the plan request's own, edited here too.
export { requestedDates };

export const invalidRangeMessage = 'Choose a valid date range.';
export const nothingToSendMessage = 'Select a period with workouts, weigh-ins or photos.';
export const cancelledMessage = 'Report cancelled.';

const firstOfMonth = (day: string): string => `${day.slice(0, 7)}-01`;
function lastOfMonth(month: string): string {
  const [year, number] = month.split('-').map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, number, 0);
  return localDay(date.getTime());
}

/** Both dates in the interface language at 12:00 local time, "…" for an empty one. */
export function dateRange(dates: { startDate?: string; endDate?: string }): string {
  const day = (value?: string) => (value ? dateFormat.format(dayInstant(value)) : '…');
  return `${day(dates.startDate)} – ${day(dates.endDate)}`;
}

/** Sets up the review for a program (or the active one) and opens the analysis screen. */
export function openAnalysis(
  { programId, programReview }: { programId?: string | null; programReview?: boolean },
  now = Date.now(),
): void {
  const state = getState();
  const today = localDay(now);
  const program =
    state.programs.find((item) => item.id === programId) ??
    state.programs.find((item) => item.id === state.activeProgram);
  let startDate: string;
  let endDate: string;
  if (programReview) {
    if (!program?.endDate) {
      toast('Program unavailable');
      return;
    }
    endDate = [program.endDate, today].sort()[0];
    startDate = program.startDate || earliestSessionDay(state, program.id, endDate) || firstOfMonth(endDate);
  } else {
    const onJournal = view.route.name === 'journal';
    const month = onJournal ? journal.month : today.slice(0, 7);
    if (!onJournal && program?.startDate && program.startDate <= today) {
      startDate = program.startDate;
      endDate = program.endDate && program.endDate < today ? program.endDate : today;
    } else {
      startDate = `${month}-01`;
      endDate = lastOfMonth(month);
    }
  }
  review = {
    startDate,
    endDate,
    choices: {},
    programId: program?.id ?? '',
    programReview: programReview === true,
  };
  reviewNumber += 1;
  move('analysis', { origin: openingTab() });
}

function openingTab(): string {
  if (view.route.name === 'program') return 'workouts';
  const origin = view.route.origin;
  return typeof origin === 'string' && (view.route.name === 'weights' || view.route.name === 'journal')
    ? origin
    : 'progress';
}

function earliestSessionDay(state: State, programId: string, end: string): string {
  let earliest = '';
  for (const session of state.history) {
    if (session.programId !== programId || session.finishedAt === undefined) continue;
    const day = localDay(session.finishedAt);
    if (day <= end && (!earliest || day < earliest)) earliest = day;
  }
  return earliest;
}

/** The data of the current review, or undefined when its range is invalid. */
export function reviewData(
  state: State = getState(),
  names: readonly string[] = photoNames(),
): ReviewData | undefined {
  const { startDate, endDate } = review;
  if (!startDate || !endDate || startDate > endDate) return undefined;
  const inside = (at: number) => {
    const day = localDay(at);
    return day >= startDate && day <= endDate;
  };
  const weights = state.bodyweights.filter((item) => inside(item.at)).sort((a, b) => a.at - b.at);
  const firstMonth = startDate.slice(0, 7);
  const lastMonth = endDate.slice(0, 7);
  const photos = names
    .filter((name) => photoMonth(name) >= firstMonth && photoMonth(name) <= lastMonth)
    .sort();
  const byProgram = review.programReview && review.programId;
  const sessions = state.history.filter(
    (session) =>
      session.finishedAt !== undefined &&
      inside(session.finishedAt) &&
      (!byProgram || session.programId === review.programId),
  );
  const selected = photos.filter((name) => {
    const choice = review.choices[name];
    if (choice !== undefined) return choice;
    const month = photoMonth(name);
    return startDate <= `${month}-01` && endDate >= lastOfMonth(month);
  });
  return { weights, photos, sessions, selected };
}

const reviewedProgram = (state: State): Program | undefined =>
  review.programId ? state.programs.find((item) => item.id === review.programId) : undefined;

/** Whether there is anything to send. */
export function analysisReady(data: ReviewData | undefined, state: State = getState()): boolean {
  if (!data) return false;
  if (data.weights.length || data.selected.length || data.sessions.length) return true;
  return review.programReview && reviewedProgram(state) !== undefined;
}

const tr = translated;

function setText(amount: number, unit: string): string {
  const word = unit === 'seconds' ? 'seconds' : amount === 1 ? 'rep' : 'reps';
  return tr(`${amount} ${word}`);
}

/** The request text, one line per fact, in the interface language. */
export function analysisPrompt(data: ReviewData, state: State = getState()): string {
  const lines = [
    tr(
      'Review my weigh-ins, selected photos and training. Suggest specific adjustments to my next program and explain why.',
    ),
    tr('Allow for differences in lighting and pose. Ask for missing information before drawing conclusions.'),
    `${tr('Analysis period')} ${review.startDate} / ${review.endDate}`,
  ];
  if (review.programReview) {
    lines.push(
      tr(
        'Review the program and its exercise variations together. Use the recorded sets and form confirmations to explain which variations to keep, progress or make easier for the next program.',
      ),
    );
  }
  const program = reviewedProgram(state);
  if (program) {
    lines.push(`${tr('Program')} ${program.name}`);
    lines.push(
      program.startDate || program.endDate
        ? `${tr('Program dates')} ${dateRange(program)}`
        : tr('Program dates not set.'),
    );
    if (review.programReview && program.equipment)
      lines.push(`${tr('Available equipment')} ${program.equipment}`);
    for (const workout of program.workouts) {
      const exercises = workout.exercises.map((item) => `${item.name} ${item.sets} × ${targetLabel(item)}`);
      lines.push(`${workout.name} — ${exercises.join(', ')}`);
    }
  }
  if (requestedDates.startDate || requestedDates.endDate) {
    lines.push(`${tr('Next program')} · ${dateRange(requestedDates)}`);
  }
  lines.push(`${tr('Weigh-ins')} (${data.weights.length})`);
  for (const item of data.weights)
    lines.push(`${localDay(item.at)} · ${weightLabel(item.kg, state.weightUnit)}`);
  const totals = summary(data.sessions);
  lines.push(`${tr('Workouts')} (${data.sessions.length})`);
  lines.push(`${tr('Completed Sets')} ${totals.sets} · ${tr('Total Reps')} ${totals.reps}`);
  for (const session of [...data.sessions].reverse()) {
    lines.push(`${localDay(session.finishedAt ?? session.startedAt)} · ${session.name}`);
    for (const exercise of session.exercises) {
      const sets = exercise.rows
        .filter((row) => row.done)
        .map((row) => {
          const amount = setText(row.amount ?? 0, exercise.unit);
          if (row.mode === 'bodyweight') return amount;
          return `${amount} (${tr(loadLabels[row.mode])} ${weightLabel(row.weightKg, state.weightUnit)})`;
        });
      if (sets.length === 0) continue;
      const confirmed =
        review.programReview && exercise.cleanTechnique
          ? ` · ${tr('Good form and room to spare confirmed')}`
          : '';
      lines.push(`${exercise.name} — ${sets.join(' / ')}${confirmed}`);
    }
  }
  lines.push(`${tr('Progress photos')} (${data.selected.length})`);
  for (const [index, name] of data.selected.entries())
    lines.push(`${monthTitle(photoMonth(name))} · ${index + 1}`);
  lines.push(`${tr('Reply in')} ${localeNames[uiLocale]}.`);
  return lines.join('\n');
}

let reporting = false;

/** True while a report is being made. */
function setShareButtons(disabled: boolean): void {
  for (const element of Array.from(
    document.querySelectorAll<HTMLButtonElement>('[data-action="share-progress"]'),
  )) {
    element.disabled = disabled;
  }
}

/** Builds the report and hands it to the host: to ChatGPT, saved as a file, or the originals as a ZIP. */
export async function shareAnalysis(value?: string): Promise<void> {
  if (reporting) return;
  programDates(requestedDates);
  const state = getState();
  const reviewed = reviewData(state);
  if (!reviewed || !analysisReady(reviewed, state)) throw new ValidationError(nothingToSendMessage);
  const text = analysisPrompt(reviewed, state);
  const host = device();
  if (!host) throw new ValidationError(unavailableMessage);
  if (value === 'zip') {
    if (host.saveOriginals(text, JSON.stringify(reviewed.selected)) !== true)
      throw new ValidationError(prepareMessage);
    return;
  }
  reporting = true;
  const number = reviewNumber;
  const chosen = reviewed.selected.join('\n');
  // The report stays valid while the screen shows the same review with the same photos and text.
  const valid = () => {
    if (view.route.name !== 'analysis' || reviewNumber !== number) return false;
    const now = reviewData();
    return now !== undefined && now.selected.join('\n') === chosen && analysisPrompt(now) === text;
  };
  setShareButtons(true);
  toast(translated('Preparing report…'));
  let token = '';
  let finished = false;
  try {
    token = host.beginReport() || '';
    if (!token) throw new ReportError(prepareMessage);
    const pages = await drawProgressReport(text, reviewed.selected, (page, jpeg) => {
      if (!valid()) throw new ReportError(cancelledMessage);
      if (host.writeReportPage(token, page, jpeg) !== true) throw new ReportError(prepareMessage);
    });
    if (!valid()) throw new ReportError(cancelledMessage);
    if (host.finishReport(token, pages, value === 'save') !== true) throw new ReportError(prepareMessage);
    finished = true;
  } catch (error) {
    toast(
      translated(
        error instanceof ReportError || error instanceof ValidationError ? errorText(error) : prepareMessage,
      ),
    );
  } finally {
    if (token && !finished) {
      try {
        host.discardReport(token);
      } catch {
        // The host dropped it already or cannot: nothing more to undo here.
      }
    }
    reporting = false;
    setShareButtons(false);
  }
}

function photoChoices(reviewed: ReviewData): string {
  if (reviewed.photos.length === 0) return '';
  const cells = reviewed.photos
    .map((name) => {
      const ticked = reviewed.selected.includes(name);
      return `<li class="analysis-photo"><label><input type="checkbox" name="analysis-photo" value="${esc(name)}"${ticked ? ' checked' : ''}><img class="journal-photo" src="${esc(photoAddress(name))}" alt="${esc(tr('Progress photo'))}" translate="no" loading="lazy"><span translate="no">${esc(monthTitle(photoMonth(name)))}</span></label></li>`;
    })
    .join('');
  return `<p>Photos are grouped by month. Select the ones you want to share.</p><p class="muted">For partial months, pick the photos taken within your dates.</p><div class="button-row">${button('Select all', 'choose-photos', data({ value: 'all' }), 'secondary')}${button('Clear selection', 'choose-photos', data({ value: 'none' }), 'secondary')}</div><ul class="photo-grid analysis-photos">${cells}</ul>`;
}

export const analysisPage: ScreenFunction = (state) => {
  const title = review.programReview ? 'Review program with ChatGPT' : 'Analyze with ChatGPT';
  const period = `<fieldset class="editor-group editor-dates"><legend>Analysis period</legend>${field('Start date', 'analysis-start', review.startDate, 'date')}${field('End date', 'analysis-end', review.endDate, 'date')}</fieldset>`;
  const programs = selectField(
    'Program',
    'analysis-program',
    [['', '—'], ...state.programs.map((program): [string, string] => [program.id, program.name])],
    review.programId,
  );
  const head = `${pageHeader(title)}<div class="analysis">${period}${programs}`;
  const reviewed = reviewData(state);
  if (!reviewed) return `${head}<p class="error-line" role="alert">${invalidRangeMessage}</p></div>`;
  const totals = `<dl class="card analysis-summary"><div><dt>Weigh-ins</dt><dd translate="no">${reviewed.weights.length}</dd></div><div><dt>Progress photos</dt><dd translate="no">${reviewed.selected.length}</dd></div></dl>`;
  const next = `<details class="card analysis-next"><summary>Next program</summary>${timelineFields(requestedDates, 'next')}</details>`;
  const preview = `<details class="card analysis-preview"><summary>Preview prompt</summary><pre id="analysis-prompt" class="prompt-preview" translate="no">${esc(analysisPrompt(reviewed, state))}</pre></details>`;
  const disabled = reporting ? { disabled: true } : {};
  const share = analysisReady(reviewed, state)
    ? `<p>Your report includes the selected photos, weigh-ins and training.</p>${button('Open in ChatGPT', 'share-progress', disabled, 'primary wide')}${button('Save report', 'share-progress', { ...data({ value: 'save' }), ...disabled }, 'secondary wide')}<p class="muted small">For an existing chat, save the report and attach it with +. Reports with several pages are saved as a ZIP.</p>${button('Save originals (ZIP)', 'share-progress', { ...data({ value: 'zip' }), ...disabled }, 'text-btn')}`
    : `<p class="muted">${nothingToSendMessage}</p>`;
  return `${head}${totals}${photoChoices(reviewed)}${next}${preview}${share}</div>`;
};

function refreshPrompt(): void {
  const holder = document.getElementById('analysis-prompt');
  const reviewed = reviewData();
  if (holder && reviewed) holder.textContent = analysisPrompt(reviewed);
}

export const analysisActions = {
  'review-progress': () => openAnalysis({ programId: getState().activeProgram, programReview: false }),
  'review-ended-program': (values) => openAnalysis({ programId: values.id, programReview: true }),
  'share-progress': (values) => shareAnalysis(values.value),
  'choose-photos': (values) => {
    if (values.value !== 'all' && values.value !== 'none') return;
    const reviewed = reviewData();
    if (!reviewed) return;
    for (const name of reviewed.photos) review.choices[name] = values.value === 'all';
    render();
  },
} satisfies ActionTable;

const setRequested = (element: { name: string; value: string }) => {
  if (element.name === 'startDate' || element.name === 'endDate')
    requestedDates[element.name] = element.value;
  refreshPrompt();
};
const isNextDate = (element: HTMLElement) => element.dataset.owner === 'next';

export const analysisFields: FieldRoute[] = [
  {
    event: 'typing',
    field: /^(startDate|endDate)$/,
    screen: 'analysis',
    when: isNextDate,
    run: setRequested,
  },
  {
    event: 'choosing',
    field: /^(startDate|endDate)$/,
    screen: 'analysis',
    when: isNextDate,
    run: setRequested,
  },
  {
    event: 'choosing',
    field: /^analysis-(start|end)$/,
    screen: 'analysis',
    run: (element) => {
      if (element.name === 'analysis-start') review.startDate = element.value;
      else review.endDate = element.value;
      review.choices = {};
      render();
    },
  },
  {
    event: 'choosing',
    field: 'analysis-program',
    screen: 'analysis',
    run: (element) => {
      review.programId = element.value;
      render();
    },
  },
  {
    event: 'choosing',
    field: 'analysis-photo',
    screen: 'analysis',
    run: (element) => {
      review.choices[element.value] = (element as HTMLInputElement).checked;
      render();
    },
  },
];

/** Sets the review directly (tests). */
export function useReview(next: Review): void {
  review = next;
  reviewNumber += 1;
}
