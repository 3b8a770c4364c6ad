// Opening the exercise picker. The editor, the log correction and the importers ask for the sheet
// that the library room builds, so their chunks carry neither its search nor the exercises' other
// names (nor those names' translations).
import { showDialog } from '../shell/dialogs.ts';

export type PickerContext =
  'edit' | 'replace' | 'live' | 'benchmark' | 'pump-replace' | 'history-import' | 'log-edit';

/** The filters' "everything" values: every group, all equipment. */
export const allGroups = 'All';
export const allEquipment = 'All equipment';

export const notFromLibraryMessage = 'Choose an exercise from the library.';

/** Opens the picker in a context with empty search, "All" and "All equipment". */
export function openPicker(context: PickerContext, values: Record<string, unknown> = {}): void {
  showDialog('picker', { ...values, context, query: '', category: allGroups, gear: allEquipment });
}
