// What the benchmark reaches of the exchange room: the review and the backup restore paths.
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { confirmBackup, handleFile } from './files.ts';
import { historyCsvInSlices } from './history-csv.ts';
import { openHistoryImport } from './history-import-screen.ts';
import { reviewProgramImport } from './review.ts';

export const exchangeBenchHook = {
  /** Reads and reviews a program text against the current state, as opening a plan file does. */
  review: (text: string) =>
    reviewProgramImport(text, getState(), { startDate: '', endDate: '', equipment: '' }),
  /** Reads, validates and confirms a backup text, ending on Home. */
  restore: (text: string) => {
    handleFile('backup', text);
    if (view.dialog?.kind !== 'backup') throw new Error('The backup was refused.');
    confirmBackup();
  },
  /** Builds the history CSV of the current record and its download file, as the export does. */
  historyCsv: async () =>
    new Blob(await historyCsvInSlices(getState().history, undefined, (text) => new Blob([text])), {
      type: 'text/csv',
    }),
  /** Reads a training log text and shows its review screen, up to the painted frame. */
  readAndReview: async (text: string) => {
    await openHistoryImport(text);
    if (view.route.name !== 'history-import') throw new Error('The training log was refused.');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
};
