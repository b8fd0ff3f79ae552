/*
 * Catches what its children throw while rendering or in lifecycle methods and puts a panel with
 * the label, message and stack in their place. Errors in event handlers or promises do not come
 * here; React leaves those to the code that raised them.
 */
import React from 'react';
import type { ReactNode } from 'react';

type Props = { label: string; children?: ReactNode };
type State = { error: Error | null };

/** One failing page shows its error on its own screen; the simulator goes on. */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error): void {
    console.error(`${this.props.label} crashed`, error);
  }

  render(): ReactNode {
    const { error } = this.state;
    // Nothing here sets `error` back to null, so the crash panel stays until the boundary is
    // mounted anew.
    if (!error) {
      return this.props.children;
    }
    return (
      <div
        className="sim-standin sim-crash"
        data-testid="sim.page.error"
        role="alert"
      >
        <h2>{this.props.label} crashed</h2>
        <pre>{`${error.message}\n${error.stack ?? ''}`}</pre>
      </div>
    );
  }
}
