// The session room's registrations; each engineer's slice is its own lines.
import '../shell/delete-sheet.ts';
import { registerFinishing } from './finish.ts';
import { registerLog } from './log.ts';

registerFinishing();
registerLog();
