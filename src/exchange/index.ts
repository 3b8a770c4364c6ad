// The exchange room's registrations: importer screen, plan request sheets, file handling and the
// import review sheet.
import { fillHomeSlots } from '../programs/home.ts';
import { registerDialogs } from '../shell/dialogs.ts';
import { registerFields } from '../shell/fields.ts';
import { view } from '../shell/navigation.ts';
import { registerScreens } from '../shell/screens.ts';
import { backupReminderCard } from './backup-reminder.ts';
import {
  confirmBackup,
  handleFile,
  readBackupFile,
  registerFiles,
  registerHistoryHandler,
  restoreUndoCard,
} from './files.ts';
import { historyCsvInSlices } from './history-csv.ts';
import { historyImportFields, historyImportScreen, openHistoryImport } from './history-import-screen.ts';
import { registerImportSheet } from './import-sheet.ts';
import { importer, importerDialogs, importerFields } from './importer.ts';
import { reviewProgramImport } from './review.ts';
import './actions.ts';

registerScreens({ import: importer, 'history-import': historyImportScreen });
registerFields(historyImportFields);
registerHistoryHandler((text) => void openHistoryImport(text));
registerDialogs(importerDialogs);
registerFields(importerFields);
registerFiles();
registerImportSheet();
fillHomeSlots({ backupReminder: (state) => backupReminderCard(state), restoreUndo: restoreUndoCard });

// The benchmark times the whole import and restore paths a person waits for, through these.
if (globalThis.__vostrelanBench) {
  Object.assign(globalThis.__vostrelanBench, {
    exchange: {
      handleFile,
      confirmBackup,
      reviewProgramImport,
      readBackupFile,
      historyCsvInSlices,
      openHistoryImport,
      view,
    },
  });
}
