/*
 * Checks the lookups of the built-in breakdowns: how many entries an identifier gives, what an
 * unknown one answers, and that results are copies. One service instance is shared by all the
 * tests, which holds only because a caller's changes to a result do not reach later calls.
 */
import { DemoService } from './demo.service';

describe('DemoService lookups', () => {
  const demo = new DemoService();

  it.each([
    ['typeRepartition', false, 3],
    ['cdeFamilleTypeUtil', false, 9],
    ['cdeTypeDroit', false, 3],
    ['cdeFamilleTypeUtil', true, 1],
  ])('%s (sub %s) gives %i entries', async (id, sub, count) => {
    expect(((await demo.getDistributionOfType(id, sub)) as unknown[]).length).toBe(count);
  });

  // An inherited name such as "toString" must not pass for an entry, and the match is
  // case-sensitive: "typeRepartition" is known, its upper-case form is not.
  it.each([['cdePaysIso4N'], ['toString'], ['TYPEREPARTITION']])('%s gives no value', async (id) => {
    expect(await demo.getDistributionOfType(id)).toBeUndefined();
    expect(await demo.getDistributionOfType(id, true)).toBeUndefined();
  });

  it('answers the not-found record for a category without subcategories', async () => {
    expect(await demo.getDistributionOfType('typeRepartition', true)).toMatchObject({
      status: 'NOT_FOUND',
      errors: [{ key: 'error.feuillet.sub.categories.not.found' }],
    });
  });

  it('hands out fresh copies, so a caller changing one changes nothing later', async () => {
    const first = (await demo.getDistributionOfTypeDetail('ETRANGER'))!;
    // Writes into the first answer on purpose; the second lookup must show neither the 99 nor the
    // colour.
    first[0].percentage = 99;
    first[0].color = 'red';
    const second = (await demo.getDistributionOfTypeDetail('ETRANGER'))!;
    expect(second[0].percentage).not.toBe(99);
    expect(second[0].color).toBeUndefined();
    expect(await demo.getDistributionOfTypeDetail('etranger')).toBeUndefined();
  });

  it('lists the usage families in their order', async () => {
    const families = (await demo.getDistributionOfType('cdeFamilleTypeUtil')) as { code: string }[];
    // The exact list pins the order as well as the nine codes counted above.
    expect(families.map((f) => f.code)).toEqual(['ETRANGER', 'COPIEPRIV', 'ONLINE', 'DTSGEN', 'UC', 'PHONO', 'VIDEO', 'CINEMA', 'TV']);
  });
});
