/*
 * Shows two entries of the key-value store, re-reading them once a second so that changes made by
 * the module appear without a reload. The textarea shows the user's unsaved draft if there is one
 * and the polled value otherwise, so polling cannot overwrite typing. Saving or removing drops the
 * draft and reads the store again at once.
 */
import { useCallback, useState } from 'react';
import { createMMKV } from 'react-native-mmkv';
import { usePolling } from '../usePolling';

// The device's default store: the same instance the module opens.
const store = createMMKV();

const CONFIG_KEY = 'PublishConfigManager';
const PRICE_SHOW_KEY = 'story_media_price_show';

/**
 * Returns null for blank text and for anything JSON.parse accepts, and the parser's message
 * otherwise. A bare number or array therefore raises no warning, since only the syntax is checked.
 */
function jsonProblem(text: string): string | null {
  if (text.trim() === '') {
    return null;
  }
  try {
    JSON.parse(text);
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * The key-value store as the host app sees it: the configuration it
 * publishes, and the module's own reminder flag.
 */
export function StoragePanel() {
  // Null means nothing is being edited. An emptied textarea gives '' instead, which still counts
  // as a draft and enables Save.
  const [draft, setDraft] = useState<string | null>(null);
  const [stored, setStored] = useState<string | undefined>(undefined);
  const [priceShow, setPriceShow] = useState<boolean | undefined>(undefined);
  // Needs a stable identity: usePolling restarts its timer and ticks at once whenever this
  // function changes.
  const refresh = useCallback(() => {
    setStored(store.getString(CONFIG_KEY));
    setPriceShow(store.getBoolean(PRICE_SHOW_KEY));
  }, []);
  usePolling(refresh, 1000);

  const text = draft ?? stored ?? '';
  const problem = jsonProblem(text);
  const save = () => {
    // Saved as typed, even when malformed: the module must cope with that too.
    store.set(CONFIG_KEY, text);
    setDraft(null);
    refresh();
  };
  const remove = () => {
    store.remove(CONFIG_KEY);
    setDraft(null);
    refresh();
  };
  const clearFlag = () => {
    store.remove(PRICE_SHOW_KEY);
    refresh();
  };

  return (
    <section className="sim-panel" data-testid="sim.panel.storage">
      <h3>Key-value store</h3>
      <label className="sim-field">
        {CONFIG_KEY} (JSON text the host publishes)
        <textarea
          data-testid="sim.kv.config"
          rows={8}
          value={text}
          placeholder='{"configVo": {"storyVideoNuvet": 30}}'
          onChange={e => setDraft(e.target.value)}
        />
      </label>
      {problem && (
        <p className="sim-warning">
          Not valid JSON ({problem}); it is saved as typed.
        </p>
      )}
      <div className="sim-row">
        <button
          type="button"
          data-testid="sim.kv.save"
          disabled={draft === null}
          onClick={save}
        >
          Save
        </button>
        <button type="button" data-testid="sim.kv.remove" onClick={remove}>
          Remove
        </button>
      </div>
      <p>
        {PRICE_SHOW_KEY}:{' '}
        <strong data-testid="sim.kv.priceShow">
          {priceShow === undefined ? '(not set)' : String(priceShow)}
        </strong>{' '}
        <button
          type="button"
          data-testid="sim.kv.clearPriceShow"
          onClick={clearFlag}
        >
          Clear
        </button>
      </p>
    </section>
  );
}
