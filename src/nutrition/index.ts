// The nutrition room: the eating routine, meal plans and the supplement stack.
import '../styles/nutrition-screens.css';
import { registerMealPlanHandler } from '../exchange/files.ts';
import { registerMealPlanRequest } from '../exchange/requests.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { mealActions, previewMealPlan } from './meal-actions.ts';
import { eatingRoutine, mealPreviewSheet, mealSheet, removeMealSheet } from './meal-screens.ts';
import { importMealPlan, promptForMealPlan } from './meals.ts';
import { supplementActions, supplementFields } from './supplement-actions.ts';
import {
  buyPreviewSheet,
  removeSupplementSheet,
  supplementEditor,
  supplementNotesSheet,
  supplementPage,
  supplementsPage,
} from './supplement-screens.ts';

export const room = {
  screens: { meals: eatingRoutine, supplements: supplementsPage, supplement: supplementPage },
  actions: oneTable(mealActions, supplementActions),
  dialogs: {
    meal: mealSheet,
    'remove-meal': removeMealSheet,
    'meal-preview': mealPreviewSheet,
    supplement: supplementEditor,
    'supplement-notes': supplementNotesSheet,
    'supplement-buy-preview': buyPreviewSheet,
    'remove-supplement': removeSupplementSheet,
  },
  fields: supplementFields,
  connect: () => {
    // Incoming meal plans (chosen, shared or pasted) and the meal-plan request come through the exchange room.
    registerMealPlanHandler((text) => previewMealPlan(importMealPlan(text)));
    registerMealPlanRequest((_state, existingOnly) => promptForMealPlan(existingOnly));
  },
} satisfies Room;
