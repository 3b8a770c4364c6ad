// A whole-screen render replaces every element; a field someone is typing in gets its focus and
// caret back when the new screen has the same field (same name and the same row marks). A field
// whose keystroke was refused because another tab wrote first keeps its text through the render
// that shows the other tab's record, and that text is then typed again on top of it.

const marks = ['exercise', 'row', 'index', 'block'] as const;

function fieldSelector(element: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement): string | null {
  if (!element.name) return null;
  let selector = `[name="${CSS.escape(element.name)}"]`;
  const holder = element.closest<HTMLElement>('[data-exercise][data-row]');
  if (holder) {
    selector = `[data-exercise="${holder.dataset.exercise}"][data-row="${holder.dataset.row}"] ${selector}`;
  } else {
    for (const mark of marks) {
      const value = element.dataset[mark];
      if (value !== undefined) selector += `[data-${mark}="${CSS.escape(value)}"]`;
    }
  }
  return selector;
}

let refusedText: { selector: string; value: string } | null = null;

/** Keeps a field's text for the next render that keeps focus (its keystroke lost to another tab's write). */
export function keepTypedText(field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement): void {
  const selector = fieldSelector(field);
  refusedText = selector ? { selector, value: field.value } : null;
}

/** Keeps the text of the focused set field, when one is focused (see `keepTypedText`). */
export function keepFocusedLiveText(): void {
  const active = document.activeElement;
  if (
    (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) &&
    active.name.startsWith('live-')
  )
    keepTypedText(active);
}

function typeAgain(): void {
  const kept = refusedText;
  refusedText = null;
  const again = kept && document.querySelector<HTMLInputElement | HTMLTextAreaElement>(kept.selector);
  if (!kept || !again || again.value === kept.value) return;
  again.value = kept.value;
  again.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Runs a render and puts focus and caret back into the field that had them, when it is still there. */
export function renderKeepingFocus(render: () => void): void {
  const active = document.activeElement;
  const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active : null;
  const selector = typing ? fieldSelector(typing) : null;
  const caret = typing ? [typing.selectionStart, typing.selectionEnd] : [null, null];
  render();
  typeAgain();
  if (!selector) return;
  const again = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
  if (!again) return;
  again.focus({ preventScroll: true });
  // Only text-like fields have a caret; others raise on setSelectionRange.
  try {
    if (caret[0] !== null) again.setSelectionRange(caret[0], caret[1]);
  } catch {}
}
