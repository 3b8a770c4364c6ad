import { describe, expect, it } from 'vitest';
import { mealPlanMeals, mealValue } from '../model/meals.ts';
import { importMealPlan, mealPlanRequestBody, promptForMealPlan } from './meals.ts';

const plan = (meals: unknown, fields: Record<string, unknown> = {}) => ({
  format: 'vostrelan-meal-plan',
  version: 1,
  meals,
  ...fields,
});
const lunch = { name: 'Lunch', notes: 'Rice and beans' };

describe('mealValue', () => {
  it('trims both fields and counts the notes limit before trimming', () => {
    expect(mealValue({ name: ' Lunch ', notes: ` ${'x'.repeat(1998)} ` })).toEqual({
      name: 'Lunch',
      notes: 'x'.repeat(1998),
    });
    expect(mealValue({ name: 'Lunch', notes: 'x'.repeat(2000) }).notes).toHaveLength(2000);
    expect(mealValue({ name: 'Lunch', notes: '' })).toEqual({ name: 'Lunch', notes: '' });
  });

  it.each([
    [{ name: 'Lunch', notes: 'x'.repeat(2001) }, 'Keep meal notes under 2,000 characters.'],
    [{ name: 'Lunch' }, 'Keep meal notes under 2,000 characters.'],
    // The notes are checked before the name.
    [{ name: '', notes: 7 }, 'Keep meal notes under 2,000 characters.'],
    [{ name: '   ', notes: '' }, 'Meal needs a name of 1–80 characters.'],
    [{ name: 'x'.repeat(81), notes: '' }, 'Meal needs a name of 1–80 characters.'],
  ])('refuses %j', (input, message) => {
    expect(() => mealValue(input)).toThrow(message);
  });
});

describe('mealPlanMeals', () => {
  it('returns the meals in file order, trimmed, ignoring fields it does not know', () => {
    const meals = mealPlanMeals(
      plan(
        [
          { ...lunch, day: 'Monday' },
          { name: ' Dinner ', notes: ' Soup ' },
        ],
        { title: 'Week one' },
      ),
    );
    expect(meals).toEqual([lunch, { name: 'Dinner', notes: 'Soup' }]);
    expect(mealPlanMeals(plan(Array.from({ length: 12 }, () => lunch)))).toHaveLength(12);
  });

  const format = 'Use VOSTRELAN meal plan format version 1. Copy the prompt to get the right format.';
  const count = 'Meals must contain 1–12 items.';
  it.each([
    ['another format', plan([lunch], { format: 'vostrelan-program' }), format],
    ['version 2', plan([lunch], { version: 2 }), format],
    ['version as text', plan([lunch], { version: '1' }), format],
    ['not an object', [lunch], format],
    ['no meals', plan([]), count],
    ['13 meals', plan(Array.from({ length: 13 }, () => lunch)), count],
    ['meals not a list', plan({ 0: lunch }), count],
    ['a meal without notes', plan([{ name: 'Lunch' }]), 'Keep meal notes under 2,000 characters.'],
    ['a meal without a name', plan([{ notes: 'Rice' }]), 'Meal needs a name of 1–80 characters.'],
    [
      'notes of spaces',
      plan([lunch, { name: ' Late snack ', notes: '   ' }]),
      'Add food and portions for Late snack.',
    ],
  ])('refuses %s', (_case, parsed, message) => {
    expect(() => mealPlanMeals(parsed)).toThrow(message);
  });
});

describe('importMealPlan', () => {
  it('reads a fenced file with a byte-order mark', () => {
    const text = `\uFEFF\`\`\`json\n${JSON.stringify(plan([lunch]))}\n\`\`\``;
    expect(importMealPlan(text)).toEqual([lunch]);
  });

  it.each([
    [
      'a repeated name',
      '{"format":"vostrelan-meal-plan","version":1,"meals":[{"name":"A","name":"B","notes":"x"}]}',
      'Repeated field "name". Ask ChatGPT to keep one approved value.',
    ],
    ['broken JSON', '{"format":', 'Paste valid JSON or choose a .json file.'],
    [
      'a file over the size limit',
      JSON.stringify(plan([{ name: 'Lunch', notes: 'x'.repeat(150_001) }])),
      'Choose a file smaller than 150 KB.',
    ],
  ])("refuses %s with the reader's message", (_case, text, message) => {
    expect(() => importMealPlan(text)).toThrow(message);
  });
});

describe('mealPlanRequestBody', () => {
  it('ends with the example file, which the meal-plan rules accept', () => {
    const example = mealPlanRequestBody.slice(mealPlanRequestBody.indexOf('\n\n') + 2);
    expect(example.split('\n')[1]).toBe('  "format": "vostrelan-meal-plan",');
    expect(mealPlanMeals(JSON.parse(example))).toEqual([
      {
        name: 'Lunch',
        notes: 'Chicken (1 palm), broccoli (1 fist), rice (1 cupped handful), olive oil (1 thumb).',
      },
    ]);
    expect(mealPlanRequestBody).toMatch(/^For an approved plan, preserve the meal order/);
    expect(mealPlanRequestBody).toContain('Keep explanations outside the JSON file.\n\n{');
  });
});

describe('promptForMealPlan', () => {
  it.each([
    [true, 'Import my existing meal plan into VOSTRELAN. ', 'Only start a new plan if I explicitly ask to. '],
    [false, 'Help me bring a meal plan into VOSTRELAN. ', 'Create a new plan only if I ask for one'],
  ])('existing only %s: the shared opening, then the meal body', (existingOnly, first, eighth) => {
    const request = promptForMealPlan(existingOnly);
    expect(request.startsWith(first)).toBe(true);
    expect(request).toContain(eighth);
    // The program-only focus line stays out of a meal request.
    expect(request).not.toContain('Keep this conversation on a single task');
    expect(request).toContain(
      'wait for my final approval, then generate the import file. For an approved plan, preserve the meal order',
    );
    expect(request.endsWith(mealPlanRequestBody)).toBe(true);
  });
});
