/*
 * Holds the settings slice of the state: a pure reducer that starts from empty values, answers
 * each settings action with a new object, and returns the same reference for every other action.
 */
import type { UnknownAction } from 'redux';
import {
  GET_SEMESTER_URL,
  GET_SETTINGS,
  HIDE_BILLPLZ_PROMPT,
  SET_LANGUAGE,
  TOGGLE_THEME,
  type SemesterUrlReply,
} from '../actions/settings';
import { textOf } from '../../app/replyShape';
import type { SettingsState } from '../types';

export const initialSettingsState: SettingsState = {
  theme: '',
  currency: {},
  hideBillplzPrompt: false,
  language: '',
  semesterUrl: '',
};

export function settingsReducer(state: SettingsState = initialSettingsState, action: UnknownAction): SettingsState {
  switch (action.type) {
    case TOGGLE_THEME:
      // Only 'dark' turns to 'light'; both 'light' and the initial '' become 'dark', so the first
      // toggle of a fresh state gives 'dark'.
      return { ...state, theme: state.theme === 'dark' ? 'light' : 'dark' };
    case GET_SETTINGS.SUCCESS:
      // A shallow merge: keys the payload lacks keep their value, but a nested `currency` is
      // replaced whole.
      return { ...state, ...(action.payload as Partial<SettingsState>) };
    case HIDE_BILLPLZ_PROMPT:
      return { ...state, hideBillplzPrompt: true };
    case SET_LANGUAGE:
      return { ...state, language: action.payload as string };
    case GET_SEMESTER_URL.SUCCESS: {
      const reply = action.payload as SemesterUrlReply | undefined;
      // Trimmed once here: what the clients check is what they send to.
      return { ...state, semesterUrl: textOf(reply?.attributes?.semester_url)?.trim() ?? '' };
    }
    default:
      return state;
  }
}
