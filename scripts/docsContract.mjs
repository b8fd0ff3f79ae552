/**
 * `npm run docs:contract`: rewrites the host contract and native check sections of
 * docs/embedding.md from src/app/hostContract.ts and src/app/nativeCheck.ts.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { GUIDE, loadContract, renderGuide } from './hostContractDocs.mjs';

const guide = readFileSync(GUIDE, 'utf8');
const next = await renderGuide(guide, await loadContract());
if (next === guide) {
  console.log('docs/embedding.md: the host contract section is up to date');
} else {
  writeFileSync(GUIDE, next);
  console.log('docs/embedding.md: host contract section rewritten');
}
