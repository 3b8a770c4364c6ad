// Validation messages are built in English from a label and numbers ("Sets must be 1–30."), so no
// dictionary can hold every one of them. Each form below recognises one such message; the
// dictionary holds the form as a pattern entry ("{label} must be {min}–{max}.") and each label
// as an entry of its own, so the message is rebuilt in the interface language.

interface Form {
  pattern: RegExp;
  key: string;
  names: readonly string[];
}

export interface FormTools {
  /** The dictionary entry of a key, or undefined. */
  entry: (key: string) => string | undefined;
  /** A label or location in the interface language. */
  label: (text: string) => string;
  /** A number in the interface language's format. */
  number: (value: number) => string;
}

export const messageForms: readonly Form[] = [
  {
    pattern: /^(.+) needs a name of 1–80 characters\.$/s,
    key: '{label} needs a name of 1–80 characters.',
    names: ['label'],
  },
  {
    pattern: /^(.+) must be (\d+)–(\d+)\.$/s,
    key: '{label} must be {min}–{max}.',
    names: ['label', 'min', 'max'],
  },
  {
    pattern: /^(.+) must contain (\d+)–(\d+) items\.$/s,
    key: '{label} must contain {min}–{max} items.',
    names: ['label', 'min', 'max'],
  },
  {
    pattern: /^(.+) must be text of up to (\d+) characters\.$/s,
    key: '{label} must be text of up to {limit} characters.',
    names: ['label', 'limit'],
  },
  { pattern: /^(.+) must be an object\.$/s, key: '{location} must be an object.', names: ['location'] },
  {
    pattern:
      /^(.+) contains unsupported field "(.*)"\. Use the current ChatGPT request to export this detail in a supported format\.$/s,
    key: '{location} contains unsupported field "{field}". Use the current ChatGPT request to export this detail in a supported format.',
    names: ['location', 'field'],
  },
  {
    pattern: /^(.+) needs reps or seconds\.$/s,
    key: '{location} needs reps or seconds.',
    names: ['location'],
  },
  { pattern: /^Unknown exercise ID: (.*)\.$/s, key: 'Unknown exercise ID: {id}.', names: ['id'] },
  // A meal of a plan without food; the name is the plan's own text.
  {
    pattern: /^Add food and portions for (.+)\.$/s,
    key: 'Add food and portions for {meal}.',
    names: ['meal'],
  },
  // Plan import: the file's places, repeated keys and the advice after a program's error.
  {
    pattern: /^(.+) Return this message to the approved-plan chat, or select a corrected export\.$/s,
    key: '{message} Return this message to the approved-plan chat, or select a corrected export.',
    names: ['message'],
  },
  {
    pattern: /^(Workout \d+, exercise \d+): (.+)$/s,
    key: '{location}: {message}',
    names: ['location', 'message'],
  },
  {
    pattern: /^Repeated field "(.*)"\. Ask ChatGPT to keep one approved value\.$/s,
    key: 'Repeated field "{field}". Ask ChatGPT to keep one approved value.',
    names: ['field'],
  },
  { pattern: /^(.+) repeats a weekday\.$/s, key: '{location} repeats a weekday.', names: ['location'] },
  {
    pattern: /^(.+) times must use 24-hour HH:MM\.$/s,
    key: '{location} times must use 24-hour HH:MM.',
    names: ['location'],
  },
  {
    pattern: /^(.+) needs a consecutive group of exercises for every block\. Check their approved order\.$/s,
    key: '{location} needs a consecutive group of exercises for every block. Check their approved order.',
    names: ['location'],
  },
  { pattern: /^Workout (\d+), exercise (\d+)$/, key: 'Workout {n}, exercise {e}', names: ['n', 'e'] },
  { pattern: /^Workout (\d+), block (\d+)$/, key: 'Workout {n}, block {b}', names: ['n', 'b'] },
  { pattern: /^Workout (\d+) times$/, key: 'Workout {n} times', names: ['n'] },
  { pattern: /^Workout (\d+) days$/, key: 'Workout {n} days', names: ['n'] },
  { pattern: /^Workout (\d+) blocks$/, key: 'Workout {n} blocks', names: ['n'] },
  { pattern: /^Workout (\d+) exercises$/, key: 'Workout {n} exercises', names: ['n'] },
  // A backup file that is no JSON, with the place of its first fault.
  {
    pattern: /^The file ends before its JSON is complete \(line (\d+), column (\d+)\)\.$/,
    key: 'The file ends before its JSON is complete (line {line}, column {column}).',
    names: ['line', 'column'],
  },
  {
    pattern: /^The file has “(.+)” where JSON does not allow it \(line (\d+), column (\d+)\)\.$/s,
    key: 'The file has “{character}” where JSON does not allow it (line {line}, column {column}).',
    names: ['character', 'line', 'column'],
  },
  // Numbered labels that appear inside the messages above.
  { pattern: /^Warm-up step (\d+)$/, key: 'Warm-up step {n}', names: ['n'] },
  { pattern: /^Warm-up step (\d+) target$/, key: 'Warm-up step {n} target', names: ['n'] },
];

const labelNames = new Set(['label', 'location', 'message']);
const numberNames = new Set(['min', 'max', 'limit', 'line', 'column']);

/** The message rebuilt in the interface language, or undefined when no form with an entry fits. */
export function messageForm(text: string, tools: FormTools): string | undefined {
  for (const form of messageForms) {
    const match = form.pattern.exec(text);
    if (!match) continue;
    const template = tools.entry(form.key);
    if (template === undefined) return undefined;
    const values = new Map<string, string>();
    form.names.forEach((name, index) => {
      const raw = match[index + 1] ?? '';
      values.set(
        name,
        labelNames.has(name) ? tools.label(raw) : numberNames.has(name) ? tools.number(Number(raw)) : raw,
      );
    });
    return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => values.get(name) ?? placeholder);
  }
  return undefined;
}
