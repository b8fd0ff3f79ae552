/**
 * The embedding guide's host contract and native check sections are the
 * renderings of src/app/hostContract.ts and src/app/nativeCheck.ts: a change
 * to one without the other fails here (`npm run docs:contract` rewrites them).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  END,
  GUIDE,
  loadContract,
  renderContract,
  renderGuide,
  START,
  withSection,
} from '../hostContractDocs.mjs';

describe('the host contract in docs/embedding.md', () => {
  it('is the rendering of the contract and start check tables', async () => {
    const guide = readFileSync(GUIDE, 'utf8');
    // The guide is rendered from its own text, so an up-to-date guide comes out unchanged, and any
    // difference means its generated sections are stale.
    const expected = await renderGuide(guide, await loadContract());
    // A plain comparison with a fixed message tells the reader which command to run, where
    // `assert.equal` would print a diff of the guide.
    assert.ok(
      guide === expected,
      'docs/embedding.md differs from src/app/hostContract.ts or src/app/nativeCheck.ts: run "npm run docs:contract"',
    );
  });

  it('replaces only what lies between the markers', () => {
    // The text around the markers must survive to the letter, and the new body gets a blank line
    // on either side, which "old" did not have.
    const guide = `# Guide\n\nbefore\n${START}\nold\n${END}\nafter\n`;
    assert.equal(
      withSection(guide, 'new'),
      `# Guide\n\nbefore\n${START}\n\nnew\n\n${END}\nafter\n`,
    );
    assert.throws(() => withSection('# Guide\n', 'new'), /lacks the markers/);
  });

  it('renders every route, push, notification and event of the table', async () => {
    const contract = await loadContract();
    const markdown = renderContract(contract);
    for (const page of contract.PAGES) {
      assert.ok(markdown.includes(`\`${page.path}\``), page.path);
      for (const param of page.params) {
        assert.ok(markdown.includes(`| \`${param.name}\` |`), param.name);
      }
    }
    // A push whose path is "any" belongs to no single route, so no row with that path is looked
    // for.
    for (const push of contract.PUSHES.filter(p => p.path !== 'any')) {
      assert.ok(markdown.includes(`| \`${push.path}\` |`), push.path);
    }
    for (const event of contract.EVENTS) {
      assert.ok(
        markdown.includes(`| "${event.event_name}" |`),
        event.event_name,
      );
    }
  });
});
