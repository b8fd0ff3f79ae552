/**
 * The contracts (contracts.mjs) as JSON for a VM that cannot read
 * node_modules, and back: Maps and Sets as entry lists, spec files relative
 * to the project.
 */
export function contractsToJson(contracts, relative) {
  const specOf = spec => ({
    module: spec.module,
    file: relative(spec.file),
    methods: [...spec.methods],
  });
  const table = map =>
    [...map].map(([name, c]) => [
      name,
      { owner: c.owner, spec: specOf(c.spec) },
    ]);
  return {
    modules: table(contracts.modules),
    hybrids: table(contracts.hybrids),
    components: [...contracts.components],
    probes: [...contracts.probes],
    coreViews: [...contracts.coreViews],
  };
}

export function contractsFromJson(json) {
  const table = entries =>
    new Map(
      entries.map(([name, c]) => [
        name,
        {
          owner: c.owner,
          spec: { ...c.spec, methods: new Map(c.spec.methods) },
        },
      ]),
    );
  return {
    modules: table(json.modules),
    hybrids: table(json.hybrids),
    components: new Map(json.components),
    probes: new Map(json.probes),
    coreViews: new Set(json.coreViews),
  };
}
