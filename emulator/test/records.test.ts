/*
 * Checks that the seeded records agree with each other and with the tables in the README. The
 * first test builds the distributions and the programs separately, then looks up by number, per
 * member, the date each program gives a distribution. The second counts documents and categories
 * in the seed and expects the README to state those counts in words.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { CATEGORIES, seedDistributions } from '../src/fixtures/distributions';
import { ProgramIds, seedPrograms } from '../src/fixtures/programs';
import { documentsOf } from '../src/fixtures/statements';

const WORDS = ['none', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

describe('seeded records', () => {
  it('date a distribution the same wherever it is named: in the distributions and in the programs', () => {
    const distributions = seedDistributions();
    for (const [memberId, { programs }] of seedPrograms(new Date(), new ProgramIds())) {
      // A member without distributions gets an empty map, so a program of theirs that names one
      // fails at the first assertion.
      const dates = new Map((distributions.get(memberId) ?? []).map((d) => [d.distribution.distributionNumber, d.distribution.date]));
      for (const program of programs) {
        for (const { number, date } of program.distributions) {
          assert.ok(dates.has(number), `distribution ${number} of program ${program.typicalProgramId} is not one of member ${memberId}'s`);
          assert.equal(date, dates.get(number), `distribution ${number} of program ${program.typicalProgramId}`);
        }
      }
    }
  });

  it('are told as they are served in the README: documents per account, categories per distribution', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // A missing row becomes an empty string, so the test fails on the pattern rather than on
    // undefined.
    const row = (name: string) => readme.split('\n').find((line) => line.startsWith(`| ${name} |`)) ?? '';
    const [first] = [...seedDistributions().values()].flat();
    const served = documentsOf(first!.distribution.distributionNumber, first!.coads[0]!.coadNumber).length;
    // The index is the number itself: a count of 3 looks for "three per distribution".
    assert.match(row('documents'), new RegExp(`\\b${WORDS[served]} per distribution and rights-holder account\\b`));
    assert.match(row('distributions'), new RegExp(`\\b${WORDS[CATEGORIES.length]} categories\\b`));
  });
});
