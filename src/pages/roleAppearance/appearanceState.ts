/** The role appearance page's state and the events that change it. */
import {
  isFirstFreeOf,
  setPreiceData,
  withNewImage,
} from './appearanceReplies';
import {
  DEFAULT_PRICE,
  LoadState,
  type ChangeResult,
  type DressSubject,
  type RoleAppearanceState,
  type RoleRecord,
  type UserRecord,
} from './types';

/**
 * Nothing is loaded yet, so both records are undefined. isFirstFree is provisional: loadSucceeded
 * replaces it with the value derived from the user record.
 */
export const initialAppearanceState: RoleAppearanceState = {
  loadState: LoadState.REQUESTING,
  roleData: undefined,
  userData: undefined,
  isFirstFree: true,
  previewVisible: false,
  dressDialogVisible: false,
  dressType: 'role',
  dressPlaceholder: '',
  dressPrice: DEFAULT_PRICE,
  redrawPrice: DEFAULT_PRICE,
};

export type AppearanceAction =
  | { type: 'loadStarted' }
  | { type: 'pricesArrived'; priceBody: unknown }
  | { type: 'loadSucceeded'; roleData: RoleRecord; userData: UserRecord }
  | { type: 'loadFailed' }
  | { type: 'dressDialogOpened'; dressType: DressSubject; placeholder: string }
  | { type: 'dressDialogClosed' }
  | { type: 'previewOpened' }
  | { type: 'previewClosed' }
  | {
      type: 'illustrationChanged';
      subject: DressSubject;
      result: ChangeResult;
    };

export function appearanceReducer(
  state: RoleAppearanceState,
  action: AppearanceAction,
): RoleAppearanceState {
  switch (action.type) {
    // Only loadState changes, so records and prices from an earlier load stay in the state during
    // a new request, and also after loadFailed.
    case 'loadStarted':
      return { ...state, loadState: LoadState.REQUESTING };
    case 'pricesArrived': {
      // The state itself serves as the price argument, so the result is either this same object or
      // a copy of it with new prices. Spreading it over the state therefore alters no other field.
      const prices = setPreiceData(state, action.priceBody);
      // Handing back the same object when both prices are equal lets React see that nothing
      // changed.
      return prices.dressPrice === state.dressPrice &&
        prices.redrawPrice === state.redrawPrice
        ? state
        : { ...state, ...prices };
    }
    case 'loadSucceeded':
      return {
        ...state,
        loadState: LoadState.SUCCESS,
        roleData: action.roleData,
        userData: action.userData,
        isFirstFree: isFirstFreeOf(action.userData),
      };
    case 'loadFailed':
      return { ...state, loadState: LoadState.FAILED };
    case 'dressDialogOpened':
      return {
        ...state,
        dressDialogVisible: true,
        dressType: action.dressType,
        dressPlaceholder: action.placeholder,
      };
    // dressType and dressPlaceholder keep their values after closing; the next opening overwrites
    // both.
    case 'dressDialogClosed':
      return { ...state, dressDialogVisible: false };
    case 'previewOpened':
      return { ...state, previewVisible: true };
    case 'previewClosed':
      return { ...state, previewVisible: false };
    case 'illustrationChanged':
      return illustrationChanged(state, action.subject, action.result);
  }
}

/**
 * A new illustration replaces the fields in place and uses up the free
 * first redraw, whoever's outfit changed; a result without one changes nothing.
 */
function illustrationChanged(
  state: RoleAppearanceState,
  subject: DressSubject,
  result: ChangeResult,
): RoleAppearanceState {
  // A change that arrives before any load has succeeded finds no record and is dropped.
  const record = subject === 'role' ? state.roleData : state.userData;
  if (!record) {
    return state;
  }
  const next = withNewImage(record, result);
  // withNewImage returns its argument itself when the file or the URL is missing, so identity
  // tells whether there was a new image. In that case isFirstFree must survive too.
  if (next === record) {
    return state;
  }
  // The cast holds because any subject other than 'role' read its record from userData above.
  return subject === 'role'
    ? { ...state, roleData: next, isFirstFree: false }
    : { ...state, userData: next as UserRecord, isFirstFree: false };
}
