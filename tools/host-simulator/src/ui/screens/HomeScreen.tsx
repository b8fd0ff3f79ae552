/*
 * Lists the registered and the native pages and opens them with launch parameters from one shared
 * text field. The text is parsed again on every render, and that single result decides both the
 * error shown and what a click pushes. With a blank field, each path falls back to its own sample.
 */
import { useState } from 'react';
import type { RouteParams } from '../../../../../src/host';
import { registeredPaths } from '../../host/registry';
import { KIT_PATH, pushScreen } from '../../state/navigation';
import { useStore } from '../../state/observable';
import { nativeRoutes } from '../../state/routeTable';
import { RoleAppearanceScenarios } from './scenarios/roleAppearance';
import { MediaGeneratorScenarios } from './scenarios/mediaGenerator';
import { sampleParams } from './sampleParams';

/**
 * Returns the Error instead of throwing it, since this runs while rendering and half-typed JSON
 * such as {"npcID" is a normal state of the field.
 */
function parseParams(text: string): RouteParams | Error {
  if (text.trim() === '') {
    return {};
  }
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and null also have typeof 'object', so [1] and null parse as JSON but are turned down
    // here; the parameters are later spread as props by name.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as RouteParams;
    }
    return new Error('The parameters must be a JSON object');
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** The host app's own start screen: every page the module registered. */
export function HomeScreen() {
  // Read as a store, so pages registered after the first draw still join the list.
  const paths = useStore(registeredPaths);
  const [paramsText, setParamsText] = useState('');
  const typed = paramsText.trim() !== '';
  const parsed = parseParams(paramsText);
  // Does nothing while the text is invalid. Typing {} opens a page with no parameters at all,
  // whereas a blank field sends its sample, or {} when it has none.
  const open = (path: string) => {
    if (!(parsed instanceof Error)) {
      pushScreen(path, typed ? parsed : (sampleParams(path) ?? {}));
    }
  };
  return (
    <div className="sim-standin sim-home" data-testid="sim.home">
      <h2>Module pages</h2>
      {paths.length === 0 && <p>The module registered no pages (yet).</p>}
      <ul className="sim-route-list">
        {paths.map(path => {
          // Follows the same rule as open(), so the sample shown beside a path is the one a click
          // would send; it disappears as soon as anything but whitespace is typed, even invalid
          // JSON.
          const sample = typed ? undefined : sampleParams(path);
          return (
            <li key={path}>
              <button
                type="button"
                data-testid={`sim.home.route.${path}`}
                onClick={() => open(path)}
              >
                {path}
              </button>
              {sample && (
                <>
                  {' with '}
                  <code data-testid={`sim.home.sample.${path}`}>
                    {JSON.stringify(sample)}
                  </code>
                </>
              )}
            </li>
          );
        })}
      </ul>
      <MediaGeneratorScenarios />
      <label className="sim-field">
        Launch parameters (JSON object) for the entries above; empty: each
        page's sample
        <textarea
          data-testid="sim.home.params"
          value={paramsText}
          placeholder='{"npcID": "1931965965780510353"}'
          onChange={e => setParamsText(e.target.value)}
        />
      </label>
      {parsed instanceof Error && <p className="sim-error">{parsed.message}</p>}
      <RoleAppearanceScenarios />
      <p>
        <button
          type="button"
          data-testid="sim.home.kit"
          onClick={() => pushScreen(KIT_PATH)}
        >
          UI kit gallery
        </button>
      </p>
      {nativeRoutes.length > 0 && (
        <details>
          <summary>Native pages of the host ({nativeRoutes.length})</summary>
          <ul className="sim-route-list">
            {nativeRoutes.map(({ key, path }) => (
              <li key={key}>
                <button type="button" onClick={() => open(path)}>
                  {key} {path}
                </button>
              </li>
            ))}
          </ul>
        </details>
      )}
    </div>
  );
}
