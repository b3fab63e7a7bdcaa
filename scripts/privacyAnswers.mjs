// Writes the store answers (App Store privacy label, data safety) into the README from the
// description of what the app collects, so the two cannot say different things. Run it after
// changing src/config/personalData.ts; a jest test fails while the README is behind.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { storeAnswers } from '../src/config/storeAnswers.ts';
import { root } from './run.mjs';

const START = '<!-- store-answers:start -->';
const END = '<!-- store-answers:end -->';

const file = path.join(root, 'README.md');
const text = readFileSync(file, 'utf8');
const from = text.indexOf(START);
const to = text.indexOf(END);
if (from < 0 || to < from) {
  console.error(`README.md has no ${START} … ${END} section`);
  process.exit(1);
}
writeFileSync(file, `${text.slice(0, from + START.length)}\n\n${storeAnswers()}${text.slice(to)}`);
console.log('README.md: store answers written');
