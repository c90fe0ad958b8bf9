/*
 * Tables of inputs and expected targets for the call and mail link builders, with undefined
 * wherever no link may be made.
 */
import { contactCallTarget, mailTarget, phoneTarget } from './contact-links';

describe('contact links', () => {
  // In English, "01 99 00 12 34" loses only its leading 0 and keeps its blanks, while a number
  // already starting with "+" passes unchanged. The "?" in the last row fails the number pattern,
  // whatever the language.
  it.each([
    ['0199001234', 'fr', 'tel:0199001234'],
    ['0199001234', 'en', 'tel:+33199001234'],
    ['01 99 00 12 34', 'fr', 'tel:01 99 00 12 34'],
    ['01 99 00 12 34', 'en', 'tel:+331 99 00 12 34'],
    ['+33 1 99 00 12 34', 'en', 'tel:+33 1 99 00 12 34'],
    [undefined, 'fr', undefined],
    ['', 'en', undefined],
    ['0199001234?x=1', 'fr', undefined],
  ])('members service number %j in %s calls %s', (phone, lang, expected) => {
    expect(contactCallTarget(phone, lang)).toBe(expected);
  });

  it.each([
    ['04 99 00 20 20', 'tel:04 99 00 20 20'],
    ['+33 (0)4 99.00-20-20', 'tel:+33 (0)4 99.00-20-20'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('delegation number %j calls %s', (phone, expected) => {
    expect(phoneTarget(phone)).toBe(expected);
  });

  it.each([
    ['lyon@tovra.fr', 'mailto:lyon@tovra.fr'],
    ['lyon@tovra.fr?cc=a@b.fr', undefined],
    ['lyon@tovra.fr&body=x', undefined],
    ['pas une adresse', undefined],
    [undefined, undefined],
  ])('e-mail %j writes to %s', (email, expected) => {
    expect(mailTarget(email)).toBe(expected);
  });
});
