// "Export History (CSV)": builds the file in slices (a progress line appears when it takes more
// than a moment) and hands it to the host's save path, or offers it as a download in the browser.
import { localizedMessage } from '../i18n/index.ts';
import { checked } from '../model/validation.ts';
import { offerDownload } from '../shell/download.ts';
import { device, hostAccepted } from '../shell/host.ts';
import { getState, loadingError, toast } from '../shell/store.ts';
import { unreadableExportMessage } from './files.ts';
import { historyCsvInSlices, historyFileName } from './history-csv.ts';

export const csvMime = 'text/csv;charset=utf-8';
export const noHistoryMessage = 'There is no finished workout to export yet.';
export const exportFailedMessage = 'The history file could not be saved.';
const progressDelay = 400;

let running = false;

/** Writes the history CSV of the current record and hands it on; one export runs at a time. */
export async function exportHistoryCsv(): Promise<void> {
  checked(!loadingError(), unreadableExportMessage);
  const history = getState().history;
  checked(history.length > 0, noHistoryMessage);
  if (running) return;
  running = true;
  const started = performance.now();
  try {
    const progress = (done: number) => {
      if (performance.now() - started > progressDelay && done < 1) {
        toast(
          localizedMessage('Preparing the history file… {percent}%', { percent: Math.floor(done * 100) }),
        );
      }
    };
    const name = historyFileName(Date.now());
    const bridge = device();
    if (bridge?.saveFile) {
      // The bridge takes one text: here the pieces must be joined.
      const text = (await historyCsvInSlices(history, progress)).join('');
      if (!hostAccepted(() => bridge.saveFile?.(name, text, csvMime))) toast(exportFailedMessage);
      return;
    }
    const pieces = await historyCsvInSlices(history, progress, (text) => new Blob([text]));
    offerDownload(name, new Blob(pieces, { type: csvMime }), csvMime);
    if (performance.now() - started > progressDelay) toast('History file ready.');
  } finally {
    running = false;
  }
}
