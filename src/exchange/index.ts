// The exchange room: the importer screen, plan request sheets, file handling and backups, and the
// import review sheet.
import { oneTable, type Room } from '../shell/room.ts';
import { fileActions, fileCallbacks, fileDialogs } from './files.ts';
import { connectImportSheet, importSheetActions, importSheetDialogs } from './import-sheet.ts';
import { importer, importerActions, importerDialogs, importerFields } from './importer.ts';

export const room = {
  screens: { import: importer },
  actions: oneTable(importerActions, fileActions, importSheetActions),
  dialogs: oneTable(importerDialogs, fileDialogs, importSheetDialogs),
  fields: importerFields,
  callbacks: fileCallbacks,
  connect: () => {
    connectImportSheet();
    // The benchmark times the whole import and restore paths a person waits for.
    if (globalThis.__vostrelanBench) {
      void import('./bench-hook.ts').then(({ exchangeBenchHook }) =>
        Object.assign(globalThis.__vostrelanBench as object, { exchange: exchangeBenchHook }),
      );
    }
  },
} satisfies Room;
