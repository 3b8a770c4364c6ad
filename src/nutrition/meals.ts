// The meal-plan file read from its text, and the meal part of the ChatGPT request.
import { parseImport } from '../exchange/format.ts';
import { planConversationInstructions } from '../exchange/requests.ts';
import { mealPlanFormat, mealPlanMeals } from '../model/meals.ts';
import type { Meal } from '../model/types.ts';

/** Reads a meal-plan file with the exchange reader's rules, then the meal-plan rules. */
export const importMealPlan = (text: string): Meal[] => mealPlanMeals(parseImport(text));

const mealExample = {
  format: mealPlanFormat,
  version: 1,
  meals: [
    {
      name: 'Lunch',
      notes: 'Chicken (1 palm), broccoli (1 fist), rice (1 cupped handful), olive oil (1 thumb).',
    },
  ],
};

/** The request lines after the shared conversation opening, ending with the example file. */
export const mealPlanRequestBody =
  'For an approved plan, preserve the meal order, foods, quantities, units, targets, substitutions and day-specific variations. Use meal notes for details that have no separate field. Keep agreed constraints, including dietary preferences and allergies, wherever relevant to the meals. Do not replace grams, calorie targets, or existing portion sizes with the hand-portion method. ' +
  'For a new plan, ask about any goals, meal schedule, dietary preferences or allergies that are still unknown. Follow my preferred diet and tracking method. If I have no preference, suggest hand portions: palms for protein, fists for vegetables, cupped handfuls for carbs, and thumbs for fats. Describe meals clearly. ' +
  'Return valid JSON using exactly this format. Include 1–12 meals in the order I eat them. Each meal needs a name (max 80 characters) and notes listing foods and portions (max 2,000 characters). Use JSON newline escapes if you need line breaks. Keep explanations outside the JSON file.\n\n' +
  JSON.stringify(mealExample, null, 2);

/** The meal part of the ChatGPT request: the shared opening, then this body. */
export const promptForMealPlan = (existingOnly: boolean): string =>
  planConversationInstructions('meals', existingOnly) + mealPlanRequestBody;
