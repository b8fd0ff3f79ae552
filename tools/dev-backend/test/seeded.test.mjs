// @ts-check
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { createScenario } from '../src/seed/scenario.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';
import { DEMO_USERS } from '../src/state.mjs';

// The named ids are what tests rely on; each must name something the world seeds.
it('names the demo users in the order of the users file', () => {
  // Object.values follows the order in which the properties are written, so reordering
  // SEEDED.users fails here too.
  assert.deepEqual(
    Object.values(SEEDED.users),
    DEMO_USERS.map(u => u.id),
  );
});

// Whole lists are compared, so an entry missing on either side, an extra one or a different order
// fails.
it('names every seeded character, code and video, and nothing else', () => {
  const world = createScenario();
  assert.deepEqual(
    Object.values(SEEDED.npcs),
    world.characters.map(c => c.npcId),
  );
  assert.deepEqual(
    Object.values(SEEDED.codes),
    world.redeemCodes.map(c => c.code),
  );
  assert.deepEqual(Object.values(SEEDED.videos), world.videos);
  // The code named as used must really be spent, and by kenji.
  const used = world.redeemCodes.find(c => c.code === SEEDED.codes.used);
  assert.equal(used?.usedBy, SEEDED.users.kenji);
});
