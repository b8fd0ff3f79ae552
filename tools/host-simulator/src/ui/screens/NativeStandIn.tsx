import type { RouteParams } from '../../../../../src/host';

type Props = { path: string; params?: RouteParams };

/** A page of the host app itself: what it was opened with is what matters. */
export function NativeStandIn({ path, params }: Props) {
  return (
    <div className="sim-standin" data-testid="sim.native">
      <p className="sim-standin-kind">Native page of the host</p>
      <h2 data-testid="sim.native.path">{path}</h2>
      <pre data-testid="sim.native.params">
        {JSON.stringify(params ?? null, null, 2)}
      </pre>
    </div>
  );
}
