import { spawnSync } from 'node:child_process';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'bundle.mjs');

function runBundle(args: string[]) {
  return spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
}

describe('scripts/bundle.mjs', () => {
  it.each([
    ['no platform', []],
    ['an unknown platform', ['web']],
    ['an unknown option', ['ios', '--minify', 'false']],
    ['an option without a value', ['android', '--out']],
  ])('stops with exit code 2 on %s, building nothing', (_label, args) => {
    const result = runBundle(args);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/usage|option/);
    expect(result.stdout).not.toContain('bundle:');
  });
});
