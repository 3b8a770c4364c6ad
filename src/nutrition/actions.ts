// The nutrition room's slice of the actions table and its field routes.
import { registerActions } from '../shell/actions.ts';
import { registerFields } from '../shell/fields.ts';
import { mealActions } from './meal-actions.ts';
import { supplementActions, supplementFields } from './supplement-actions.ts';

registerActions(mealActions);
registerActions(supplementActions);
registerFields(supplementFields);
