// The exchange room's slice of the action table: importer, files and backups, the review sheets.
import { type ActionTable, registerActions } from '../shell/actions.ts';
import { backupReminderActions } from './backup-reminder.ts';
import { fileActions } from './files.ts';
import { exportHistoryCsv } from './history-export.ts';
import { historyImportActions } from './history-import-screen.ts';
import { importSheetActions } from './import-sheet.ts';
import { importerActions } from './importer.ts';

export const exchangeActions = {
  ...importerActions,
  ...fileActions,
  ...importSheetActions,
  ...backupReminderActions,
  ...historyImportActions,
  'export-history-csv': () => exportHistoryCsv(),
} satisfies ActionTable;

registerActions(exchangeActions);
