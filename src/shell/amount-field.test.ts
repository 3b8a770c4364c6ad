// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { markAmountField, refuseInvalidAmounts } from './amount-field.ts';
import { field } from './kit.ts';

const german = new Map([
  ['{label} must be {min}–{max}.', '{label}: Erlaubt sind Werte von {min} bis {max}.'],
  ['Weight in kg', 'Gewicht in kg'],
]);

// A weight as the configuration sheet builds it, a whole count, and an optional price.
function form(): HTMLElement {
  const weight = field('Weight (kg)', 'weight', 20, 'number', {
    min: 0,
    max: 1000,
    step: 'any',
    'data-label': 'Weight in kg',
  });
  const reps = field('Reps', 'reps', 10, 'number', { min: 1, max: 1000, step: 1 });
  const price = field('Price', 'price', '', 'number', { min: 0, max: 10000, step: 0.01 });
  document.body.innerHTML = `<form>${weight}${reps}${price}</form>`;
  return document.querySelector('form') as HTMLElement;
}

const input = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;

function type(name: string, text: string): HTMLInputElement {
  const element = input(name);
  element.value = text;
  markAmountField(element);
  return element;
}

const messageOf = (element: HTMLInputElement) =>
  document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent ?? null;

afterEach(() => useLanguage('en'));

describe('an amount field with an invalid text', () => {
  it.each([
    ['2500 kg', 'en', 'weight', '2500', 'Weight in kg must be 0–1000.'],
    ['99999 reps', 'en', 'reps', '99999', 'Reps must be 1–1000.'],
    ['"abc" reps', 'en', 'reps', 'abc', 'Reps must be 1–1000.'],
    ['"12,5" kg in German', 'de', 'weight', '12,5', null],
    ['"12,5" reps (whole)', 'en', 'reps', '12,5', 'Reps must be 1–1000.'],
    ['"abc" kg in German', 'de', 'weight', 'abc', 'Gewicht in kg: Erlaubt sind Werte von 0 bis 1000.'],
    ['an empty optional price', 'en', 'price', '', null],
  ] as const)('%s', (_case, language, name, text, message) => {
    useLanguage(language, language === 'de' ? german : new Map());
    const root = form();
    const element = type(name, text);
    expect(messageOf(element)).toBe(message);
    expect(element.getAttribute('aria-invalid')).toBe(message === null ? null : 'true');
    if (message === null) expect(() => refuseInvalidAmounts(root)).not.toThrow();
    else {
      expect(() => refuseInvalidAmounts(root)).toThrow(message);
      expect(document.activeElement).toBe(element);
    }
  });

  it('keeps its message until a valid text, then drops it', () => {
    form();
    const element = type('weight', '2500');
    type('weight', '25000');
    expect(document.querySelectorAll('.field-error')).toHaveLength(1);
    type('weight', '250');
    expect(document.querySelector('.field-error')).toBeNull();
    expect(element.hasAttribute('aria-describedby')).toBe(false);
  });

  it('refuses a save at the first invalid shown field, each invalid field with its message', () => {
    const root = form();
    input('weight').value = 'abc';
    input('reps').value = '0';
    expect(() => refuseInvalidAmounts(root)).toThrow('Weight in kg must be 0–1000.');
    expect(document.activeElement).toBe(input('weight'));
    expect(messageOf(input('reps'))).toBe('Reps must be 1–1000.');
    // A field the sheet hides (the weight of a bodyweight exercise) does not hold the save.
    input('weight').closest('label')?.setAttribute('hidden', '');
    expect(() => refuseInvalidAmounts(root)).toThrow('Reps must be 1–1000.');
  });
});
