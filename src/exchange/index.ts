// The exchange room: the importer screen, plan request sheets, file handling and backups, the
// import review sheet, history import and export, and the backup reminder.
// The import review shows a program's details as the program screen does.
import '../styles/programs-screens.css';
import { fillHomeSlots } from '../programs/home.ts';
import { view } from '../shell/navigation.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { backupReminderActions } from './backup-reminder.ts';
import {
  confirmBackup,
  fileActions,
  fileCallbacks,
  fileDialogs,
  handleFile,
  readBackupFile,
  registerHistoryHandler,
  restoreUndoCard,
} from './files.ts';
import { historyCsvInSlices } from './history-csv.ts';
import { exportHistoryCsv } from './history-export.ts';
import {
  historyImportActions,
  historyImportFields,
  historyImportScreen,
  openHistoryImport,
  pickIntoHistoryImport,
} from './history-import-screen.ts';
import { connectImportSheet, importSheetActions, importSheetDialogs } from './import-sheet.ts';
import { importer, importerActions, importerDialogs, importerFields } from './importer.ts';
import { reviewProgramImport } from './review.ts';

export const room = {
  screens: { import: importer, 'history-import': historyImportScreen },
  actions: oneTable(
    importerActions,
    fileActions,
    importSheetActions,
    backupReminderActions,
    historyImportActions,
    {
      'export-history-csv': () => exportHistoryCsv(),
    },
  ),
  dialogs: oneTable(importerDialogs, fileDialogs, importSheetDialogs),
  fields: [...historyImportFields, ...importerFields],
  pickTargets: { 'history-import': pickIntoHistoryImport },
  callbacks: fileCallbacks,
  connect: () => {
    connectImportSheet();
    registerHistoryHandler((text) => void openHistoryImport(text));
    fillHomeSlots({ restoreUndo: restoreUndoCard });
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
  },
} satisfies Room;
