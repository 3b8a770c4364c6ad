// Reads and checks a backup away from the page, so a file of tens of megabytes never
// freezes it: the page hears how far the reading got, then the clean record or the message.
import { readBackup } from './backup-read.ts';

export type BackupWorkerReply =
  | { kind: 'reading'; fraction: number }
  | { kind: 'checking' }
  | { kind: 'read'; text: string }
  | { kind: 'refused'; message: string };

const scope = globalThis as unknown as {
  postMessage(reply: BackupWorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<Blob | string>) => void): void;
};

async function textOf(file: Blob): Promise<string> {
  const reader = file.stream().getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let done = 0;
  let told = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    parts.push(decoder.decode(chunk.value, { stream: true }));
    done += chunk.value.byteLength;
    // A line per twentieth of the file is enough to show it moving.
    if (file.size && done / file.size - told >= 0.05) {
      told = done / file.size;
      scope.postMessage({ kind: 'reading', fraction: told });
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

scope.addEventListener('message', (event) => {
  void (async () => {
    try {
      // A chosen file is read here; a host hands over the text itself.
      const text = typeof event.data === 'string' ? event.data : await textOf(event.data);
      scope.postMessage({ kind: 'checking' });
      // The clean record goes back as compact text: the page parses that faster than it
      // takes in the same record as a structured clone.
      scope.postMessage({ kind: 'read', text: JSON.stringify(readBackup(text)) });
    } catch (error) {
      scope.postMessage({ kind: 'refused', message: error instanceof Error ? error.message : String(error) });
    }
  })();
});
