const SECRET_FIELDS = new Set([
  'accesskeyid',
  'accesskeysecret',
  'securitytoken',
  'ststoken',
]);

const MASK = '***';

/**
 * A copy of a reply for the debug console with every credential value
 * masked, at any depth, whatever the letter case of the field name.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSecrets);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_FIELDS.has(name.toLowerCase()) ? MASK : maskSecrets(field),
    ]),
  );
}
