import { useSyncExternalStore } from 'react';
import { PERMISSION_IDS } from '../../../../../src/platform/permissionIds';
import type { PermissionStatus } from '../../../../../src/platform/types';
import {
  resetWebStandIns,
  setAllPermissions,
  setDeviceId,
  setDownloadStatus,
  setGalleryFailure,
  setPermissionStatus,
  setSimulatedSystem,
  subscribeWebStandIns,
  webStandIns,
} from '../../../../../src/platform/webStandIns';
import { saveSimDeviceId, simDeviceId } from '../../host/deviceId';
import { PickerChoice } from './PickerChoice';
import { GalleryList } from './GalleryList';
import { PickerTry } from './PickerTry';

/**
 * The choices offered for a permission, both for all of them at once and for a single one.
 */
const STATUSES: PermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
];

// The registry changes in place; a counter tells React that it did.
let version = 0;
// Subscribed when the module loads, ahead of any component. React compares the counter as soon as
// its own listener runs, so with listeners called in order of subscription the counter has already
// moved by then; a later bump would go unnoticed.
subscribeWebStandIns(() => {
  version += 1;
});
/**
 * Returns the live registry, to be read during render. The counter has to be the snapshot: the
 * registry is the same object before and after a change, so React would see no difference and skip
 * the render. For the same reason a memoized child that gets the whole registry as a prop would
 * not update.
 */
function useStandIns() {
  useSyncExternalStore(subscribeWebStandIns, () => version);
  return webStandIns;
}

/** The host's header and the module's device facility read the same id. */
function changeDeviceId(id: string) {
  // Both writes are needed: the first changes the id in the running registry, the second the one
  // the simulator keeps. With only one of them the two readers would disagree.
  setDeviceId(id);
  saveSimDeviceId(id);
}

/** Everything back to the start, but still this browser profile's phone. */
function resetDevice() {
  // The reset goes first, so that the id written after it is the one that stands.
  resetWebStandIns();
  setDeviceId(simDeviceId());
}

/**
 * A controlled select over the statuses. An empty `value` stands for a permission without a status
 * of its own and adds the "(as for all)" option. That option is there only while it is the
 * selected one, so picking it fires no change and `onChange` gets a real status, which is what
 * makes the cast hold.
 */
function StatusSelect({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: PermissionStatus | '';
  onChange: (status: PermissionStatus) => void;
}) {
  return (
    <select
      data-testid={testID}
      value={value}
      onChange={e => onChange(e.target.value as PermissionStatus)}
    >
      {value === '' && <option value="">(as for all)</option>}
      {STATUSES.map(s => (
        <option key={s}>{s}</option>
      ))}
    </select>
  );
}

/** The phone's facilities a browser lacks: permissions, gallery, downloads. */
export function DevicePanel() {
  // Text fields are turned into numbers on each keystroke. An API level that is not a number
  // becomes 0. For the download status, blank, 0 and non-numbers all give null, the value shown as
  // an empty field with the placeholder "real"; typing 404 sets 4, then 40, then 404. The gallery
  // switch works alike: null means no failure, and a text is the failure message.
  const s = useStandIns();
  return (
    <section className="sim-panel" data-testid="sim.panel.device">
      <h3>Device</h3>
      <div className="sim-form">
        <label>
          system
          <select
            data-testid="sim.device.os"
            value={s.system.os}
            onChange={e =>
              setSimulatedSystem({
                os: e.target.value === 'android' ? 'android' : 'ios',
              })
            }
          >
            <option value="ios">iOS</option>
            <option value="android">Android</option>
          </select>
        </label>
        {s.system.os === 'android' && (
          <label>
            API level
            <input
              data-testid="sim.device.apiLevel"
              inputMode="numeric"
              value={String(s.system.apiLevel)}
              onChange={e =>
                setSimulatedSystem({ apiLevel: Number(e.target.value) || 0 })
              }
            />
          </label>
        )}
        <label>
          device id
          <input
            data-testid="sim.device.id"
            value={s.deviceId}
            onChange={e => changeDeviceId(e.target.value)}
          />
        </label>
        <label>
          every permission
          <StatusSelect
            testID="sim.device.permissions"
            value={s.defaultPermissionStatus}
            onChange={setAllPermissions}
          />
        </label>
      </div>
      <details>
        <summary>Single permissions</summary>
        <ul className="sim-log">
          {Object.values(PERMISSION_IDS).map(id => (
            <li key={id}>
              {id}{' '}
              <StatusSelect
                testID={`sim.device.permission.${id}`}
                value={s.permissions[id] ?? ''}
                onChange={status => setPermissionStatus(id, status)}
              />
            </li>
          ))}
        </ul>
      </details>
      <p>
        Asked: {s.permissionRequests.length} time(s); settings opened{' '}
        {s.settingsOpened} time(s)
      </p>
      <label className="sim-row">
        <input
          type="checkbox"
          data-testid="sim.device.galleryFail"
          checked={s.galleryFailure !== null}
          onChange={e =>
            setGalleryFailure(
              e.target.checked
                ? 'Saving to the gallery failed (simulator switch)'
                : null,
            )
          }
        />
        gallery saves fail
      </label>
      <label className="sim-row">
        downloads answer HTTP
        <input
          data-testid="sim.device.downloadStatus"
          placeholder="real"
          inputMode="numeric"
          value={s.downloadStatus === null ? '' : String(s.downloadStatus)}
          onChange={e =>
            setDownloadStatus(
              e.target.value.trim() === ''
                ? null
                : Number(e.target.value) || null,
            )
          }
        />
      </label>
      <h4>Saved to the gallery ({s.savedToGallery.length})</h4>
      <GalleryList saved={s.savedToGallery} saves={s.gallerySaves} />
      <h4>Downloads ({s.downloads.length})</h4>
      <ol className="sim-log">
        {s.downloads.map((d, i) => (
          <li key={`${i}-${d.toFile}`}>
            {d.statusCode} {d.fromUrl} → {d.toFile}
          </li>
        ))}
      </ol>
      {s.reportedMessages.length > 0 && (
        <>
          <h4>Error reporter</h4>
          <ol className="sim-log">
            {s.reportedMessages.map((m, i) => (
              <li key={`${i}-${m}`}>{m}</li>
            ))}
          </ol>
        </>
      )}
      <PickerChoice picked={s.pickedPhoto} />
      <PickerTry />
      <button
        type="button"
        data-testid="sim.device.reset"
        onClick={resetDevice}
      >
        Reset device
      </button>
    </section>
  );
}
