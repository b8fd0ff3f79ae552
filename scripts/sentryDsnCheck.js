/**
 * The build's judgement of the error reporter's DSN (`VELTO_SENTRY_DSN`): a
 * DSN the reporter cannot read would leave it off without a word, so the
 * build refuses it instead. Reads a DSN exactly as `parseDsn` in
 * src/platform/sentryClient.ts does (the error service's SDK's own reading);
 * scripts/__tests__/bundle.test.ts holds the two together. The messages never
 * repeat the DSN: its key part is a credential.
 */

const VARIABLE = 'VELTO_SENTRY_DSN';

const DSN_PATTERN =
  /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

const FORM = 'https://<public key>@<host>/<project id>';

/** What is wrong with the DSN, or null when it is fit (or unset: no reporter). */
function dsnProblem(value) {
  if (value === undefined || value === '') {
    return null;
  }
  const text = value.trim();
  if (text === '') {
    return `${VARIABLE} is blank: unset it to build without the error reporter`;
  }
  const match = DSN_PATTERN.exec(text);
  if (!match) {
    return `${VARIABLE} is not a DSN of the form ${FORM}`;
  }
  const [, protocol, , , , , rest] = match;
  if (protocol !== 'http' && protocol !== 'https') {
    return `${VARIABLE} must begin with "https://" or "http://", in lower case`;
  }
  const last = rest.split('/').pop() ?? '';
  if (!/^\d/.test(last)) {
    return `${VARIABLE} does not end in a project id, a number (${FORM})`;
  }
  return null;
}

/** Throws, naming the variable and why, when the DSN in `env` cannot be read. */
function checkSentryDsn(env) {
  const problem = dsnProblem(env[VARIABLE]);
  if (problem !== null) {
    throw new Error(
      `refusing to build: ${problem}; the error reporter would report nothing.`,
    );
  }
}

module.exports = { checkSentryDsn, dsnProblem };
