/**
 * The TurboModule registry a device would have: every lookup is logged, a
 * module is served only when React Native core, the host or a listed library
 * declares it, and each served module is held to its spec: a method its spec
 * lacks, or a call with a wrong number of arguments, is a violation that
 * fails the run with the library's name and what its spec offers.
 */

/** Properties JS probes on any object (promises, modules, inspection); never a native call. */
const PROBES = new Set([
  'then',
  'toJSON',
  '$$typeof',
  '__esModule',
  'constructor',
  'default',
  'prototype',
  'asymmetricMatch',
  'nodeType',
  'inspect',
]);

function describe(spec) {
  return [...spec.methods]
    .filter(([, m]) => !m.property)
    .map(
      ([name, m]) =>
        `${name}(${m.min === m.max ? m.min : `${m.min}-${m.max}`})`,
    )
    .join(', ');
}

/**
 * Checks a fake against its spec before anything runs: a fake offering a
 * method its spec does not have would hide an adapter's wrong call.
 */
export function checkFake(name, owner, spec, fake) {
  const extra = Object.keys(fake).filter(k => !spec.methods.has(k));
  if (extra.length > 0) {
    throw new Error(
      `release runtime: the fake ${name} (${owner}) has ${extra.join(', ')}, which ${spec.file} does not declare; its spec offers ${describe(spec)}`,
    );
  }
}

/** The default answer of a method the scenario does not steer: nothing, or a promise of nothing. */
function stubFor(method) {
  return method.async ? () => Promise.resolve(null) : () => undefined;
}

/**
 * Wraps a fake as the native module the bundle sees: spec methods only,
 * arity checked, every call recorded.
 */
export function serveModule({ name, owner, spec, fake, record, violation }) {
  const target = {};
  for (const [method, shape] of spec.methods) {
    if (shape.property) {
      if (method in fake) {
        target[method] = fake[method];
      }
      continue;
    }
    const impl = fake[method] ?? stubFor(shape);
    target[method] = (...args) => {
      // Trailing undefined arguments count as absent, as JSI passes them.
      let count = args.length;
      while (count > shape.min && args[count - 1] === undefined) {
        count -= 1;
      }
      if (count < shape.min || count > shape.max) {
        violation(
          `${name}.${method} (${owner}) was called with ${args.length} argument(s); ${spec.file} declares ${shape.min === shape.max ? shape.min : `${shape.min} to ${shape.max}`}`,
        );
      }
      record(name, method, args);
      return impl.apply(fake, args);
    };
  }
  return new Proxy(target, {
    get(t, key) {
      if (typeof key === 'symbol' || key in t) {
        return t[key];
      }
      if (!PROBES.has(key)) {
        violation(
          `${name} (${owner}) has no method "${key}": ${spec.file} declares ${describe(spec)}`,
        );
      }
      return undefined;
    },
  });
}

/**
 * @param {object} options
 * @param {ReturnType<import('./contracts.mjs').readContracts>} options.contracts
 * @param {Record<string, object>} options.fakes module name → fake methods
 * @param {Set<string>} options.absent modules this host lacks (missing libraries or host modules)
 */
export function createRegistry({
  contracts,
  fakes,
  absent,
  record,
  violation,
}) {
  const lookups = [];
  const served = new Map();
  // Every fake against its spec before the bundle runs, not at first use. A
  // fake of a library no longer listed is simply never served.
  for (const [name, fake] of Object.entries(fakes)) {
    const contract = contracts.modules.get(name);
    if (contract) {
      checkFake(name, contract.owner, contract.spec, fake);
    }
  }

  function lookup(name, via) {
    const contract = contracts.modules.get(name);
    const owner = contract?.owner ?? null;
    const missing = !contract || absent.has(name);
    if (!contract && contracts.probes.has(name)) {
      lookups.push({
        name,
        via,
        owner: contracts.probes.get(name),
        found: false,
      });
      return null;
    }
    lookups.push({ name, via, owner, found: !missing });
    if (!contract) {
      violation(
        `the bundle looked up the native module "${name}" (${via}), which is neither React Native core, the host's nor in host-native-libraries.json`,
      );
      return null;
    }
    if (missing) {
      return null;
    }
    if (!served.has(name)) {
      const fake = fakes[name] ?? {};
      served.set(
        name,
        serveModule({
          name,
          owner,
          spec: contract.spec,
          fake,
          record,
          violation,
        }),
      );
    }
    return served.get(name);
  }

  return {
    lookups,
    turboModuleProxy: name => lookup(name, 'TurboModuleRegistry'),
    nativeModuleProxy: new Proxy(
      {},
      {
        get(_t, key) {
          if (typeof key === 'symbol' || PROBES.has(key)) {
            return undefined;
          }
          return lookup(key, 'NativeModules');
        },
      },
    ),
  };
}
