/**
 * The simulator addresses the READMEs give as examples open pages with
 * parameters those pages read: an example with a parameter its page ignores
 * teaches the wrong call.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../..',
);
const READMES = ['README.md', 'tools/host-simulator/README.md'];
const read = file => readFileSync(path.join(ROOT, file), 'utf8');

const { pages } = JSON.parse(read('src/test/hostPages.json'));
const READS = new Map(pages.map(p => [p.path, p.reads]));

/** Every `#/...` address in backticks, placeholders such as `<path>` aside. */
function addressesIn(text) {
  return [...text.matchAll(/`#(\/[^`\s<]*)`/g)].map(m => m[1]);
}

/** The parameter names of an address, as the simulator reads them. */
function paramNames(address) {
  const q = address.indexOf('?');
  if (q < 0) {
    return [];
  }
  const query = new URLSearchParams(address.slice(q + 1));
  const json = query.get('params');
  return json === null ? [...query.keys()] : Object.keys(JSON.parse(json));
}

test('each README address names parameters its page reads', () => {
  const wrong = [];
  let seen = 0;
  for (const file of READMES) {
    for (const address of addressesIn(read(file))) {
      seen += 1;
      const page = address.split('?')[0];
      const names = paramNames(address);
      // Pages outside the host's list (the kit, native pages) are not judged.
      const reads = READS.get(page) ?? names;
      const unread = names.filter(n => !reads.includes(n));
      if (unread.length > 0) {
        wrong.push(`${file}: ${address} passes ${unread.join(', ')}`);
      }
    }
  }
  assert.ok(seen > 0, 'no example address found');
  assert.deepEqual(wrong, []);
});

test('the check sees a parameter a page does not read', () => {
  assert.deepEqual(paramNames('/app/rn/redeemCode?npcId=1'), ['npcId']);
  assert.deepEqual(paramNames('/x?params={"imageDefault":1}'), [
    'imageDefault',
  ]);
  assert.deepEqual(READS.get('/app/rn/redeemCode'), []);
});
