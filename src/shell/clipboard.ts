// Copying a text for the user: the host's copy in Host mode, else the browser's clipboard.
import { device } from './host.ts';

/** Host copy in Host mode, else the clipboard; false when neither took the text. */
export async function copyText(text: string): Promise<boolean> {
  const host = device();
  if (host) {
    try {
      return host.copy(text) === true;
    } catch {
      // A host that throws has copied nothing.
      return false;
    }
  }
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // The clipboard refuses without permission or focus; the user copies by hand instead.
    return false;
  }
}
