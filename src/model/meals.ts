// The meal records: one meal of the eating routine and the meals of an already parsed meal-plan file.
import type { Meal } from './types.ts';
import { checked, isRecord, nameValue } from './validation.ts';

export const mealLimit = 12;
export const mealNotesLimit = 2000;
export const defaultMealNames: readonly string[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];
export const mealPlanFormat = 'vostrelan-meal-plan';

export const mealNotesMessage = 'Keep meal notes under 2,000 characters.';
export const mealsFullMessage = 'You can save up to 12 meals.';
export const mealPlanFormatMessage =
  'Use VOSTRELAN meal plan format version 1. Copy the prompt to get the right format.';
export const mealPlanCountMessage = 'Meals must contain 1–12 items.';
export const emptyPlanMealMessage = (name: string): string => `Add food and portions for ${name}.`;

/** One meal: notes of at most 2,000 characters (also required), then a name of 1–80; both trimmed. */
export function mealValue(input: unknown): Meal {
  const record = isRecord(input) ? input : {};
  const notes = record.notes;
  checked(typeof notes === 'string' && notes.length <= mealNotesLimit, mealNotesMessage);
  const name = nameValue(record.name, 'Meal');
  return { name, notes: notes.trim() };
}

/** The meals of a meal-plan file that the exchange reader has already parsed; other fields are ignored. */
export function mealPlanMeals(parsed: unknown): Meal[] {
  const plan = isRecord(parsed) ? parsed : {};
  checked(plan.format === mealPlanFormat && plan.version === 1, mealPlanFormatMessage);
  const meals = plan.meals;
  checked(Array.isArray(meals) && meals.length >= 1 && meals.length <= mealLimit, mealPlanCountMessage);
  return meals.map((item) => {
    const meal = mealValue(item);
    checked(meal.notes !== '', emptyPlanMealMessage(meal.name));
    return meal;
  });
}
