import { TitleCasePipe as AngularTitleCasePipe } from '@angular/common';

import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  // The login was shown with Angular's pipe: the same words come out.
  it.each(['jdupont', 'JEAN-PIERRE DUPONT', 'élodie  ÉTIENNE', "o'neil mc-GREGOR", '2pac x', ' lead\tand\ntrail ', 'ÆSIR ǆungla', ''])(
    'writes %j as Angular did',
    (text) => {
      expect(titleCase(text)).toBe(new AngularTitleCasePipe().transform(text));
    },
  );

  it.each([null, undefined, 42, {}])('writes nothing for %j', (value) => {
    expect(titleCase(value)).toBe('');
  });
});
