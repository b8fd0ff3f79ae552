/** The page state the views draw, from the model's view. */
import type { TFunction } from '../../i18n';
import { isEmptyText } from './appearanceReplies';
import type { RoleAppearanceState, RoleView } from './types';

export function viewOf(view: RoleView, t: TFunction): RoleAppearanceState {
  const { dressPlaceholderKey, ...rest } = view;
  return {
    ...rest,
    dressPlaceholder: dressPlaceholderKey ? t(dressPlaceholderKey) : '',
  };
}

/** The character card is shown when its record has an illustration. */
export function roleCardShown(view: Pick<RoleView, 'roleData'>): boolean {
  return !isEmptyText(view.roleData?.image?.imageUrl);
}
