/** Browser stand-in: the id the simulator set (see `setDeviceId`). */
import { webStandIns } from './webStandIns';

export async function getUniqueId(): Promise<string> {
  return webStandIns.deviceId;
}
