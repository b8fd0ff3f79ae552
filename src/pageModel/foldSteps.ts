/** Runs a page model through events, one step after the other, and gathers every effect asked for. */
export function foldSteps<Model, Event, Effect>(
  step: (
    model: Model,
    event: Event,
  ) => { model: Model; effects: readonly Effect[] },
  model: Model,
  events: Event[],
): { model: Model; effects: Effect[] } {
  const effects: Effect[] = [];
  let current = model;
  for (const event of events) {
    const next = step(current, event);
    current = next.model;
    effects.push(...next.effects);
  }
  return { model: current, effects };
}
