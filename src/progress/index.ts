// The progress room: the Progress tab, bodyweight, tests, photo journal and analysis (Home's test
// reminder and the program screen's review button come early: early.ts).
// The report's date fields share the editor's field groups.
import '../styles/editor.css';
import { summary } from '../model/drafts.ts';
import { view } from '../shell/navigation.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { analysisActions, analysisFields, analysisPage } from './analysis.ts';
import { bodyweightActions, bodyweightSheet, weightPage } from './bodyweight.ts';
import { journalActions, journalFields, journalPage, photoResult, removePhotoSheet } from './journal.ts';
import { drawProgressReport } from './report.ts';
import { progress, progressActions } from './screen.ts';
import { benchmarkActions, benchmarkFields, benchmarkSheet } from './tests-tab.ts';

export const room = {
  screens: { progress, weights: weightPage, journal: journalPage, analysis: analysisPage },
  actions: oneTable(progressActions, bodyweightActions, benchmarkActions, journalActions, analysisActions),
  dialogs: { bodyweight: bodyweightSheet, benchmark: benchmarkSheet, 'remove-photo': removePhotoSheet },
  fields: [...benchmarkFields, ...journalFields, ...analysisFields],
  callbacks: { photoResult },
  connect: () => {
    // The benchmark times the overview against one summary pass and draws report pages directly.
    if (globalThis.__vostrelanBench) {
      Object.assign(globalThis.__vostrelanBench, { summary, drawProgressReport, progressView: view });
    }
  },
} satisfies Room;
