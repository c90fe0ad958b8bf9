/*
 * Walks a member through declaring an event, from the events list and from a program, and through
 * reading a past one. Both declarations meet in the same form, venue search, date picker and
 * confirmation, and end on the events list. The first also compares the posted body field by field
 * with what was typed and picked. Expected labels come from the app's own French texts, while
 * event data is written out here and must match what the emulator holds.
 */
import fr from '../src/assets/i18n/fr.json';
import { expect, test, waitForRequests } from './support/fixtures';
import { COMPOSER, acknowledgeNotice, localDay, logInMember, openEventsList } from './support/representations';

const EVENTS = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}/representations`;

/** Failures the screens log on purpose are allowed; Angular and page errors are not. */
const appFaults = (errors: string[]) => errors.filter((e) => /pageerror|NG0\d/.test(e));

test.describe('events', () => {
  test('a member declares an event from the events list and finds it among the upcoming ones', async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    await logInMember(page);
    await openEventsList(page);
    const list = page.locator('app-representation-list');
    await expect(list.locator('app-representation').first()).toBeVisible();

    await list.getByRole('button', { name: fr.REPRESENTATION.ADD }).click();
    const choice = page.locator('app-representation-creation');
    const row = choice.locator('.program-row').filter({ hasText: "Tournée d'hiver" });
    // The number shown here has to come back as `typicalProgramId` in the posted body, which ties
    // the chosen row to the request.
    await expect(row).toContainText('N°30000081234');
    await expect(row).toContainText('12 œuvres');
    await row.getByRole('button', { name: fr.REPRESENTATION_CREATION.SELECT }).click();

    const form = page.locator('app-representation-creation-form');
    await expect(form).toBeVisible();
    // The notice lies over the form, so it is dismissed before the first field is filled.
    await acknowledgeNotice(page, /Les informations recueillies/);
    await form.locator('ion-input.title-input input').fill('Bal des quais');

    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.LOCALISATION }).click();
    const search = page.locator('app-address');
    await search.locator('ion-input input').fill('Trois Rives');
    await search.getByText('Théâtre des Trois Rives, 17 quai de la Loire').click();
    // The search must have closed before the form is used again.
    await expect(search).toHaveCount(0);
    // This one line is the venue's name, street, postcode and town; the body checked below carries
    // the same parts in separate fields.
    await expect(form.locator('.venue-text')).toHaveText('Théâtre des Trois Rives 17 Quai de la Loire 44000 Nantes');

    // Today lies within the window; the wheel opens on it.
    await form.locator('app-datepicker .date-field').click();
    // The one-time notice shows above the open picker.
    await acknowledgeNotice(page, /La date de la séance/);
    // The wheel is not moved, so the date accepted is today's, which is why the body is compared
    // with `localDay(0)`.
    await page.locator('ion-datetime').getByRole('button', { name: fr.FORMS.BUTTON_DONE }).click();
    // Until a date is picked the field shows its label, so a changed text means the choice was
    // taken.
    await expect(form.locator('app-datepicker .date-text')).not.toHaveText(fr.REPRESENTATION_CREATION.DATE_LABEL);

    await form.locator('ion-input.performer-input input').fill('Maëlle Durand');
    await form.locator('ion-input.customer-input input').fill('Association Quai Sonore');
    // This choice is sent as the code MULTI_PLATEAU, and the two other artists filled in next are
    // sent as `representationComplements`.
    await form.locator('ion-radio').filter({ hasText: 'Multi-plateau' }).click();
    // Types key by key, so the field receives real key events rather than one replaced value.
    await form.locator('ion-input.other-artist-input input').first().pressSequentially('Odile Brassac');
    // Found by position; `fill` waits until a second artist field exists.
    await form.locator('ion-input.other-artist-input input').nth(1).fill('Théo Valmondois');

    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.VALIDATE }).click();
    // The form's button only opens a confirmation; the declaration goes out from here.
    await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();

    await expect(page.locator('ion-toast')).toContainText(fr.REPRESENTATION.CREATED);
    await expect(form).toHaveCount(0);
    // Success closes the choice screen under the form as well, so the member is back on the list
    // without any step of their own.
    await expect(choice).toHaveCount(0);
    await expect(list.locator('.tab.to-come')).toHaveAttribute('aria-selected', 'true');
    const card = list.locator('app-representation').filter({ hasText: 'Bal des quais' });
    await expect(card).toContainText('En cours de traitement');
    await expect(card).toContainText("Tournée d'hiver");

    // The log of this path also holds the list's GET requests, so the POST is picked out by its
    // method.
    const [post] = (await waitForRequests(emulator, EVENTS)).filter((r) => r.method === 'POST');
    const body = JSON.parse(post!.body) as Record<string, unknown>;
    // `toEqual` on objects ignores the order of keys, so the order in the JSON text is checked on
    // its own.
    expect(Object.keys(body)).toEqual([
      'representationTitle',
      'representationDate',
      'representationTypeQualificationCode',
      'typicalProgramId',
      'representationPerformers',
      'representationCustomers',
      'representationComplements',
      'representationAddress',
    ]);
    // An unexpected extra field fails here as well as a missing one. The program id must be a
    // number, and the people must be arrays even when there is a single name.
    expect(body).toEqual({
      representationTitle: 'Bal des quais',
      representationDate: localDay(0),
      representationTypeQualificationCode: 'MULTI_PLATEAU',
      typicalProgramId: 30000081234,
      representationPerformers: ['Maëlle Durand'],
      representationCustomers: ['Association Quai Sonore'],
      representationComplements: ['Odile Brassac', 'Théo Valmondois'],
      representationAddress: {
        representationAddress5: 'Théâtre des Trois Rives',
        representationAddress1: '17 Quai de la Loire',
        representationAddressCity: 'Nantes',
        representationAddressCountryCode: 'FR',
        representationAddressZipCode: '44000',
      },
    });
    expect(appFaults(consoleErrors)).toEqual([]);
  });

  // The program list's declaration road comes with the programs area; enable once it is merged.
  test('a member declares an event from a program of the program list and lands on the events list', async ({ page }) => {
    await logInMember(page);
    await page.locator('app-dashboard').getByRole('button', { name: fr.DASHBOARD.PROGRAM }).click();
    const tile = page.locator('app-program-list app-program-tile').filter({ hasText: "Tournée d'hiver" });
    // The hyphen in this key rules out dot access.
    await tile.getByRole('button', { name: fr['PROGRAM-TILE'].ASSOCIATEREPRESENTATION }).click();
    const form = page.locator('app-representation-creation-form');
    await acknowledgeNotice(page, /Les informations recueillies/);
    await form.locator('ion-input.title-input input').fill('Depuis le programme');
    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.LOCALISATION }).click();
    await page.locator('app-address ion-input input').fill('Trois Rives');
    await page.locator('app-address').getByText('Théâtre des Trois Rives, 17 quai de la Loire').click();
    await form.locator('app-datepicker .date-field').click();
    // The one-time notice shows above the open picker.
    await acknowledgeNotice(page, /La date de la séance/);
    await page.locator('ion-datetime').getByRole('button', { name: fr.FORMS.BUTTON_DONE }).click();
    await form.locator('ion-input.performer-input input').fill('Maëlle Durand');
    await form.locator('ion-input.customer-input input').fill('Mairie');
    // No qualification is picked on this road, unlike in the test above, and the declaration must
    // still go through.
    await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.VALIDATE }).click();
    await page.locator('ion-alert').getByRole('button', { name: fr.FORMS.BUTTON_VALIDATE }).click();

    const list = page.locator('app-representation-list');
    await expect(page.locator('ion-toast')).toContainText(fr.REPRESENTATION.CREATED);
    await expect(list.locator('app-representation').filter({ hasText: 'Depuis le programme' })).toBeVisible();
    // The screen the member came from must be gone, not merely covered by the events list.
    await expect(page.locator('app-program-list')).toHaveCount(0);
  });

  test('a member opens a past event with the works of its program', async ({ page, consoleErrors }) => {
    await logInMember(page);
    await openEventsList(page);
    const list = page.locator('app-representation-list');
    await list.getByRole('tab', { name: fr.REPRESENTATION.IN_PAST }).click();

    // Newest first, under the headers of their years.
    const years = [...new Set([localDay(-20), localDay(-200), localDay(-362)].map((d) => d.slice(0, 4)))];
    // The headers are worked out from today, since the events move with the date. On 15 March 2025
    // the three days fall in February 2025, August 2024 and March 2024, and the set reduces them
    // to 2025, 2024. Early or late in a year the same days can give another split.
    await expect(list.locator('.year')).toHaveText(years);
    await list.locator('app-representation').filter({ hasText: 'Chansons au parc' }).click();

    const detail = page.locator('app-representation-detail');
    await expect(detail.getByRole('heading', { name: 'Chansons au parc' })).toBeVisible();
    await expect(detail.locator('.status')).toHaveText('En cours de traitement');
    await expect(detail.locator('.qualification')).toHaveText('Festival Festival des Quais');
    await expect(detail.locator('.program-number')).toHaveText('N°30000081190');
    await expect(detail.locator('.program-line')).toContainText('8 œuvres');
    const rows = detail.locator('.work-row');
    // Must agree with the "8 œuvres" announced on the program line.
    await expect(rows).toHaveCount(8);
    // Rank, title and duration sit in neighbouring elements, so their texts join without spaces.
    await expect(rows.first()).toContainText('1Le Rêve de Montélimar02:43');

    await detail.locator('.back-button').click();
    await expect(detail).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(appFaults(consoleErrors)).toEqual([]);
  });
});
