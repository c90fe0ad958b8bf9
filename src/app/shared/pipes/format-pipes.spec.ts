/*
 * Checks the work display pipes, which are plain classes built with new and need no test module.
 * The first group covers expected answers and gaps in them; the second feeds the pipes values of
 * the wrong type. Throughout, a missing or unusable part must disappear without an error or a
 * leftover separator, and an unusable duration counts as 0.
 */
import { FormatAddressPipe } from './format-address.pipe';
import { FormatDurationPipe } from './format-duration.pipe';
import { FormatNamePipe } from './format-name.pipe';
import { FormatPerformersPipe } from './format-performers.pipe';
import { FormatPhonePipe } from './format-phone.pipe';
import { FormatRolePipe } from './format-role.pipe';

describe('display pipes of works', () => {
  // The pairs sit on either side of each carry: 59 and 60 for minutes, 3599 and 3600 for hours.
  // Hours are not padded, so 3600 gives '1:00:00'.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('formatDuration(%s) gives %s', (seconds, text) => {
    expect(new FormatDurationPipe().transform(seconds)).toBe(text);
  });

  // An empty, null or absent first name must not leave a space before the last name, and an empty
  // corporate name counts as none.
  it.each([
    [
      'corporate name wins',
      { workInterestedPartyCorporateName: 'EDITIONS DU PORT', workInterestedPartyFirstName: 'Léa', workInterestedPartyLastName: 'MARTIN' },
      'EDITIONS DU PORT',
    ],
    [
      'empty corporate name falls back',
      { workInterestedPartyCorporateName: '', workInterestedPartyFirstName: 'Léa', workInterestedPartyLastName: 'MARTIN' },
      'Léa MARTIN',
    ],
    ['empty first name', { workInterestedPartyFirstName: '', workInterestedPartyLastName: 'MARTIN' }, 'MARTIN'],
    ['null first name', { workInterestedPartyFirstName: null, workInterestedPartyLastName: 'MARTIN' }, 'MARTIN'],
    ['absent first name', { workInterestedPartyLastName: 'MARTIN' }, 'MARTIN'],
    [
      'nothing present',
      { workInterestedPartyCorporateName: null, workInterestedPartyFirstName: null, workInterestedPartyLastName: null },
      '',
    ],
  ])('formatName: %s', (_, party, text) => {
    expect(new FormatNamePipe().transform(party)).toBe(text);
  });

  it.each([
    [[], ''],
    [undefined, ''],
    [[{ workPerformerFirstName: 'Nina', workPerformerLastName: 'ROSE' }], 'Nina ROSE'],
    [
      [
        { workPerformerFirstName: 'Nina', workPerformerLastName: 'ROSE' },
        { workPerformerFirstName: null, workPerformerLastName: 'LES VAGUES' },
      ],
      'Nina ROSE, LES VAGUES',
    ],
  ])('formatPerformers(%j) gives "%s"', (performers, text) => {
    expect(new FormatPerformersPipe().transform(performers)).toBe(text);
  });

  // The order of the list decides, not the role code: 'E' stands first here, so its label is
  // shown.
  it.each([
    [[], ''],
    [null, ''],
    [
      [
        { workInterestedPartyRoleCode: 'E', workInterestedPartyRoleLabel: 'Editeur' },
        { workInterestedPartyRoleCode: 'C', workInterestedPartyRoleLabel: 'Compositeur' },
        { workInterestedPartyRoleCode: 'A', workInterestedPartyRoleLabel: 'Auteur' },
      ],
      'Editeur',
    ],
  ])('formatRole(%j) gives the first label only', (roles, text) => {
    expect(new FormatRolePipe().transform(roles)).toBe(text);
  });

  it.each([
    [{ workInterestedPartyPhoneNumberValue: '04 91 00 11 22' }, '04 91 00 11 22'],
    [{ workInterestedPartyPhoneNumberValue: null }, ''],
    [undefined, ''],
  ])('formatPhone(%j) gives "%s"', (phone, text) => {
    expect(new FormatPhonePipe().transform(phone)).toBe(text);
  });

  // Null and empty lines are skipped before joining, so 'BP 7' is followed by the zip code with
  // one space only.
  it.each([
    [
      'lines, zip code, city and country in order',
      {
        workInterestedPartyAddress1: '12 RUE DU PORT',
        workInterestedPartyAddress2: 'BP 7',
        workInterestedPartyAddress3: null,
        workInterestedPartyAddress4: '',
        workInterestedPartyAddressZipCode: '13002',
        workInterestedPartyAddressCity: 'MARSEILLE',
        workInterestedPartyAddressCountry: { workInterestedPartyAddressCountryName: 'FRANCE' },
      },
      '12 RUE DU PORT BP 7 13002 MARSEILLE FRANCE',
    ],
    [
      'city and country only',
      { workInterestedPartyAddressCity: 'LYON', workInterestedPartyAddressCountry: { workInterestedPartyAddressCountryName: 'FRANCE' } },
      'LYON FRANCE',
    ],
    ['no country record', { workInterestedPartyAddress5: 'CEDEX 2', workInterestedPartyAddressCountry: null }, 'CEDEX 2'],
  ])('formatAddress: %s', (_, address, text) => {
    expect(new FormatAddressPipe().transform(address)).toBe(text);
  });
});

describe('display pipes of works, on answers of the wrong shape', () => {
  // The record passes as a record but has none of the fields read. The list gets past the
  // performers' array check, and then each of its entries is dropped.
  const shapes: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['a number', 12345],
    ['a text', 'MARTIN'],
    ['a boolean', true],
    ['a record', { a: 1 }],
    ['a list', [1, 'a', null]],
  ];
  // Duration is left out, as it shows '00:00' and not '' for values it cannot use.
  const pipes: [string, (value: unknown) => string][] = [
    ['formatName', (v) => new FormatNamePipe().transform(v)],
    ['formatAddress', (v) => new FormatAddressPipe().transform(v)],
    ['formatPhone', (v) => new FormatPhonePipe().transform(v)],
    ['formatRole', (v) => new FormatRolePipe().transform(v)],
    ['formatPerformers', (v) => new FormatPerformersPipe().transform(v)],
  ];

  // Crosses the 5 pipes with the 7 shapes, 35 cases. Name and shape come first because the title's
  // two %s take the arguments in order.
  it.each(pipes.flatMap(([name, run]) => shapes.map(([shape, value]) => [name, shape, run, value] as const)))(
    '%s of %s shows nothing',
    (_, __, run, value) => {
      expect(run(value)).toBe('');
    },
  );

  // The number is excluded because it is a valid duration: 12345 seconds would give '3:25:45'.
  it.each(shapes.filter(([shape]) => shape !== 'a number'))('formatDuration of %s counts as 0', (_, value) => {
    expect(new FormatDurationPipe().transform(value)).toBe('00:00');
  });

  it('writes out numbers held in text fields and leaves out fields of another kind', () => {
    expect(new FormatNamePipe().transform({ workInterestedPartyCorporateName: 42 })).toBe('42');
    expect(new FormatNamePipe().transform({ workInterestedPartyFirstName: { x: 1 }, workInterestedPartyLastName: 'MARTIN' })).toBe(
      'MARTIN',
    );
    // The first line is a list and the country a plain text, so both are left out; the numeric zip
    // code is written as text.
    expect(
      new FormatAddressPipe().transform({
        workInterestedPartyAddress1: ['12 RUE'],
        workInterestedPartyAddressZipCode: 13002,
        workInterestedPartyAddressCity: 'MARSEILLE',
        workInterestedPartyAddressCountry: 'FRANCE',
      }),
    ).toBe('13002 MARSEILLE');
    expect(new FormatPhonePipe().transform({ workInterestedPartyPhoneNumberValue: 491001122 })).toBe('491001122');
    // Only the first entry is looked at: when it is null, the readable role after it is not used
    // instead.
    expect(new FormatRolePipe().transform([null, { workInterestedPartyRoleLabel: 'Auteur' }])).toBe('');
    expect(new FormatRolePipe().transform([{ workInterestedPartyRoleLabel: 7 }])).toBe('7');
    // Null, the text and the empty list are not records and are dropped, which leaves one
    // performer and no comma.
    expect(new FormatPerformersPipe().transform([null, 'ROSE', { workPerformerFirstName: 'Nina', workPerformerLastName: 12 }, []])).toBe(
      'Nina 12',
    );
    // Numeric text is converted first: '61' is 1 minute and 1 second.
    expect(new FormatDurationPipe().transform('61')).toBe('01:01');
    expect(new FormatDurationPipe().transform(-5)).toBe('00:00');
  });
});
