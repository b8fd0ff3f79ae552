/**
 * The role appearance page's backend replies, judged in one place. Every
 * reply is outside input: a field of the wrong type counts as missing, and a
 * body that is no envelope gets a plain outcome instead of reaching the view.
 */
import {
  CODE_A_SUCCESS,
  CODE_B_NOT_ENOUGH_NUVET,
  CODE_B_SUCCESS,
  envelopeCode,
  isRecord,
} from '../../services/api';
import {
  DEFAULT_PRICE,
  type ChangeResult,
  type IllustrationImage,
  type RoleRecord,
  type UserRecord,
} from './types';

/** A value counts as empty when it is missing or the empty text. */
export function isEmptyText(value: unknown): boolean {
  return typeof value !== 'string' || value === '';
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Price list ids of the two paid operations. */
const RESOURCE_OUTFIT = 22;
const RESOURCE_REDRAW = 28;

function checkedImage(value: unknown): IllustrationImage | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    imageUrl: textOrNone(value.imageUrl),
    imageFile: textOrNone(value.imageFile),
    redrawUsed:
      typeof value.redrawUsed === 'boolean' ? value.redrawUsed : undefined,
  };
}

function checkedRecord(value: Record<string, unknown>): RoleRecord {
  return { ...value, image: checkedImage(value.image) };
}

function checkedUser(value: Record<string, unknown>): UserRecord {
  const { feature } = value;
  return {
    ...checkedRecord(value),
    feature: isRecord(feature)
      ? {
          ...feature,
          featureStatus:
            typeof feature.featureStatus === 'number'
              ? feature.featureStatus
              : undefined,
        }
      : undefined,
  };
}

/** `result` of an illustration reply with `code` 200; null for any other reply. */
function illustrationResult(body: unknown): Record<string, unknown> | null {
  if (envelopeCode(body) !== CODE_B_SUCCESS) {
    return null;
  }
  const result = (body as Record<string, unknown>).result;
  return isRecord(result) ? result : null;
}

export type LoadOutcome =
  | { kind: 'success'; roleData: RoleRecord; userData: UserRecord }
  | { kind: 'failure' };

/**
 * Both illustration replies must be `code` 200 with a record; a record
 * without `image` is fine (no character card, the upload invitation).
 */
export function judgeIllustrations(
  roleBody: unknown,
  userBody: unknown,
): LoadOutcome {
  const role = illustrationResult(roleBody);
  const user = illustrationResult(userBody);
  if (!role || !user) {
    return { kind: 'failure' };
  }
  return {
    kind: 'success',
    roleData: checkedRecord(role),
    userData: checkedUser(user),
  };
}

export type Prices = { dressPrice: number; redrawPrice: number };

function priceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : DEFAULT_PRICE;
}

/**
 * The price list of a `code` 0 reply, applied in list order (a later element
 * with the same id wins); anything else leaves the prices as they are.
 */
export function setPreiceData(prices: Prices, priceBody: unknown): Prices {
  if (envelopeCode(priceBody) !== CODE_A_SUCCESS) {
    return prices;
  }
  const list = (priceBody as Record<string, unknown>).data;
  if (!Array.isArray(list)) {
    return prices;
  }
  const next = { ...prices };
  for (const element of list as unknown[]) {
    if (!isRecord(element)) {
      continue;
    }
    if (element.resourceId === RESOURCE_OUTFIT) {
      next.dressPrice = priceOf(element.postedPrice);
    } else if (element.resourceId === RESOURCE_REDRAW) {
      next.redrawPrice = priceOf(element.postedPrice);
    }
  }
  return next;
}

export type ChangeOutcome =
  | { kind: 'ok'; result: ChangeResult }
  | { kind: 'notEnoughNuvet' }
  /** `message` is undefined when the reply carries none to show. */
  | { kind: 'rejected'; message?: string };

/** The four outcomes of a paid operation (`changeClothes`, `changeUserIllustration`). */
export function judgeChangeReply(body: unknown): ChangeOutcome {
  const code = envelopeCode(body);
  if (code === CODE_B_SUCCESS) {
    const result = (body as Record<string, unknown>).result;
    return {
      kind: 'ok',
      result: isRecord(result)
        ? {
            imageFile: textOrNone(result.imageFile),
            imageUrl: textOrNone(result.imageUrl),
          }
        : {},
    };
  }
  if (code === CODE_B_NOT_ENOUGH_NUVET) {
    return { kind: 'notEnoughNuvet' };
  }
  const message = isRecord(body) ? body.message : undefined;
  return {
    kind: 'rejected',
    message: isEmptyText(message) ? undefined : (message as string),
  };
}

/** The object name of an upload result; undefined when it has none. */
export function uploadedName(stored: unknown): string | undefined {
  const name = isRecord(stored) ? stored.name : undefined;
  return isEmptyText(name) ? undefined : (name as string);
}

/**
 * The user an uploaded picture belongs to: object names end in
 * folder / user id / device prefix / time.ext, and the folder may itself
 * hold "/".
 */
export function uploadedBy(objectName: string): string | undefined {
  const parts = objectName.split('/');
  return parts.length >= 4 ? parts[parts.length - 3] : undefined;
}
