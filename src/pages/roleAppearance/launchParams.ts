/** Reading the record the host opened the role appearance page with. */
import { idText } from '../../services/api/idText';

export type RoleLaunchParams = { npcId: string };

/** A host may hand the id as a number; anything else is no id at all. */
export function readLaunchParams(props: unknown): RoleLaunchParams {
  const record =
    typeof props === 'object' && props !== null
      ? (props as Record<string, unknown>)
      : {};
  return { npcId: idText(record.npcID) ?? '' };
}
