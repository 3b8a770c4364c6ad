// The onboarding room: the profile, equipment profiles, account screens, the
// guided tour and the new-feature badges.
import '../styles/onboarding-screens.css';
import { changeLanguage } from '../i18n/index.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { errorText, toast } from '../shell/store.ts';
import { accountPage, googleAuthPreview } from './account.ts';
import { profileActions, tourActions } from './actions.ts';
import {
  athleteNameSheet,
  equipmentProfilesPage,
  equipmentSheet,
  storeGeneralEquipment,
} from './equipment.ts';
import { profile } from './profile.ts';
import { beginTour, endTour, positionTour, tourRunning } from './tour.ts';

export const room = {
  screens: {
    profile,
    equipment: equipmentProfilesPage,
    account: accountPage,
    google: googleAuthPreview,
  },
  actions: oneTable(profileActions, tourActions),
  dialogs: { 'athlete-name': athleteNameSheet, equipment: equipmentSheet },
  fields: [
    {
      event: 'choosing',
      field: 'app-language',
      screen: 'profile',
      run: (element) => {
        changeLanguage(element.value).catch((error: unknown) => toast(errorText(error)));
      },
    },
    {
      event: 'choosing',
      field: 'profile-equipment',
      screen: 'profile',
      run: (element) => storeGeneralEquipment(element.value),
    },
  ],
  // Host insets can change under a running tour.
  callbacks: { vostrelanSafeArea: () => positionTour() },
  hooks: {
    tourRunning,
    endTour: () => endTour(false),
    beginTour,
  },
} satisfies Room;
