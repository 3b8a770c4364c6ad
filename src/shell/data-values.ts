// The one strict reader of an element's `data-action` and `data-*` values.

const actionName = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;
const dataName = /^data-([a-z][a-z0-9]*(?:-[a-z0-9]+)*)$/;

const camel = (name: string): string =>
  name.replace(/-([a-z0-9])/g, (_match, char: string) => char.toUpperCase());

/** The element's own `data-*` values (camel-cased names, texts), not its ancestors'. */
export function readValues(element: Element): Record<string, string> {
  const values: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    const match = dataName.exec(name);
    if (match) values[camel(match[1])] = value;
  }
  return values;
}

/** The action the element carries as `{ name, data }`, or null for a missing or malformed name. */
export function readAction(element: Element): { name: string; data: Record<string, string> } | null {
  const name = element.getAttribute('data-action');
  if (!name || !actionName.test(name)) return null;
  const { action: _action, ...data } = readValues(element);
  return { name, data };
}
