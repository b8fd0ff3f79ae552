/** The end of a switch that handles every kind: a new kind fails to compile here. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled kind: ${JSON.stringify(value)}`);
}
