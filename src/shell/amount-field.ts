// Amount inputs (`amountAttributes` in the kit) are checked on every keystroke: a text that is not
// a valid amount in the field's range is marked invalid, and whoever stores the field reads it
// through here, so an invalid text is never stored as some other number. A labelled field (the
// kit's `field`) also shows its message beside it while the text is invalid, and a save refused
// by `refuseInvalidAmounts` moves focus to the first such field.
import { formatAmount, localizedMessage, translated } from '../i18n/index.ts';
import { type AmountReading, readAmount } from '../model/amounts.ts';
import { ValidationError } from '../model/validation.ts';

const limit = (text: string | undefined, fallback: number): number =>
  text === undefined || text === '' ? fallback : Number(text);

/** Reads an amount input against its own range and marks it invalid or valid accordingly. */
export function typedAmount(element: HTMLInputElement): AmountReading {
  const reading = readAmount(element.value, {
    min: limit(element.dataset.min, 0),
    max: limit(element.dataset.max, Number.MAX_SAFE_INTEGER),
    whole: element.dataset.amount === 'whole',
  });
  if (reading.kind === 'invalid') element.setAttribute('aria-invalid', 'true');
  else element.removeAttribute('aria-invalid');
  return reading;
}

/** The message of an invalid amount input in the interface language: its own, else its range. */
// `data-message` is the field's own message; `data-label` names it in the range message as the
// stored value's check does ("Rest seconds must be 0–3600."), else the field's visible label does.
export function amountMessage(element: HTMLInputElement): string {
  if (element.dataset.message) return translated(element.dataset.message);
  const label = element.dataset.label
    ? translated(element.dataset.label)
    : element.closest('label')?.querySelector('.field-label')?.textContent?.trim() || translated('The value');
  const min = formatAmount(limit(element.dataset.min, 0));
  if (element.dataset.max === undefined || element.dataset.max === '')
    return localizedMessage('{label} must be at least {min}.', { label, min });
  return localizedMessage('{label} must be {min}–{max}.', {
    label,
    min,
    max: formatAmount(Number(element.dataset.max)),
  });
}

let messages = 0;

/**
 * Shows the message after the field's label (outside it, so the field's name stays its label).
 * Not an alert: it would speak at every keystroke; the field's description carries it, and a
 * refused save announces it through the save's own error line.
 */
function showMessage(element: HTMLInputElement, message: string | undefined): void {
  const holder = element.closest('label.field');
  if (!holder) return;
  const next = holder.nextElementSibling;
  const shown = next?.classList.contains('field-error') ? next : null;
  if (message === undefined) {
    shown?.remove();
    element.removeAttribute('aria-describedby');
    return;
  }
  if (shown) {
    if (shown.textContent !== message) shown.textContent = message;
    return;
  }
  messages += 1;
  const line = document.createElement('p');
  line.className = 'field-error';
  line.id = `field-error-${messages}`;
  line.textContent = message;
  holder.after(line);
  element.setAttribute('aria-describedby', line.id);
}

/** Checks one labelled amount field: marks it, shows or clears its message; the message or undefined. */
function checkField(element: HTMLInputElement): string | undefined {
  const message = typedAmount(element).kind === 'invalid' ? amountMessage(element) : undefined;
  showMessage(element, message);
  return message;
}

/** Marks the typed-into field when it is an amount input; other fields are left alone. */
export function markAmountField(target: EventTarget | null): void {
  if (!(target instanceof HTMLInputElement) || !target.dataset.amount) return;
  if (target.closest('label.field')) checkField(target);
  else typedAmount(target);
}

/**
 * Refuses a save while a shown labelled amount field of `root` holds an invalid text: every such
 * field shows its message, focus moves to the first, and the first message is thrown.
 */
export function refuseInvalidAmounts(root: ParentNode | null): void {
  if (!root) return;
  let first: { element: HTMLInputElement; message: string } | undefined;
  for (const element of root.querySelectorAll<HTMLInputElement>('label.field input[data-amount]')) {
    if (element.disabled || element.closest('[hidden]')) continue;
    const message = checkField(element);
    if (message !== undefined && !first) first = { element, message };
  }
  if (!first) return;
  first.element.focus();
  throw new ValidationError(first.message);
}
