/*
 * Checks what the member's home loads, draws and opens, with answers and screens supplied by the
 * useDashboard helper. A test first queues its answers in `t.answers`, then calls connect and
 * open, and reads the result from the rendered element or from the calls recorded on `t`. That
 * order matters, because the home starts loading as soon as it opens with a session. Loading is
 * not awaited by the component, so several tests poll with vi.waitFor before they look at the
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import fr from '../../../../../../assets/i18n/fr.json';
import { ACCOUNT_DELETION_FORM_URL } from '../../../../../core/constants/web-links';
import { DemoService } from '../../../../../core/services/demo.service';
import { SettingsComponent } from '../../settings/settings/settings.component';
import { Distribution } from '../../../../../core/http/distribution/distribution.models';
import { Representations } from '../../../../../core/http/representation/representation.models';
import {
  CATEGORIES,
  DISTRIBUTION,
  EVENTS,
  FakeScreen,
  MEMBER,
  entries,
  useDashboard,
} from '../../../../../../testing/space-member/dashboard-testing';

/**
 * A well-formed event, so that a case can spoil its program alone and leave the rest valid.
 */
const EVENT = EVENTS.representations![0];

describe('DashboardComponent: home', () => {
  const { t, connect, open } = useDashboard();

  describe('loads', () => {
    // The last two arguments are the page and its size: one event is enough for the slide.
    it('asks the next event from today to a year later, first page of one', async () => {
      connect();
      await open();
      const today = dayjs();
      expect(t.clients.getRepresentations).toHaveBeenCalledWith(
        MEMBER.memberId,
        today.format('YYYY-MM-DD'),
        today.add(1, 'year').format('YYYY-MM-DD'),
        1,
        1,
      );
    });

    // Each row stops the chain of distributions, categories and breakdown at another step.
    // `categories` and `details` count the requests made: an empty distribution list gives 0 and
    // 0, failing categories give 1 and 0. `logged` separates a failure from an answer that is
    // merely empty, which is no error.
    it.each([
      ['no distribution', { distributions: [[]] }, { slide: false, categories: 0, details: 0, logged: false }],
      ['failing distributions', { distributions: [{ fail: 500 }] }, { slide: false, categories: 0, details: 0, logged: true }],
      ['no category', { categories: [[]] }, { slide: true, categories: 1, details: 0, logged: false }],
      ['failing categories', { categories: [{ fail: 500 }] }, { slide: true, categories: 1, details: 0, logged: true }],
      ['a breakdown that is no list', { category: [null] }, { slide: true, categories: 1, details: 1, logged: true }],
      ['a failing breakdown', { category: [{ fail: 503 }] }, { slide: true, categories: 1, details: 1, logged: true }],
    ] as [string, Partial<typeof t.answers>, { slide: boolean; categories: number; details: number; logged: boolean }][])(
      'with %s the chain ends there and nothing is drawn',
      async (_case, given, expected) => {
        // Replaces the whole queue of the step named by the row; the other steps keep the helper's
        // answers.
        Object.assign(t.answers, given);
        connect();
        const screen = await open();
        // The chain has reached its last step once that step was asked and its failure t.logged.
        await vi.waitFor(() => {
          expect(t.clients.getCategories).toHaveBeenCalledTimes(expected.categories);
          expect(t.clients.getCategory).toHaveBeenCalledTimes(expected.details);
          expect(t.logged.length > 0).toBe(expected.logged);
        });
        // Rendered again after the wait, since the last signals may have been set after open drew
        // the screen.
        await screen.render();
        expect(!!screen.element.querySelector('.distribution-slide')).toBe(expected.slide);
        expect(screen.element.querySelectorAll('app-donut path')).toHaveLength(0);
        // The distribution is stored before its categories are asked, so a later failure leaves
        // its slide and amount in place.
        if (expected.slide) expect(screen.text('.amount')).toBe('1 864,45 €');
      },
    );

    // Nine entries reach past the seven colours: indexes 0 to 6 take one each, 7 and 8 both fall
    // back to grey.
    it('colours the breakdown by position, grey past the seventh, from the first category', async () => {
      t.answers.category.push(entries(9));
      connect();
      const screen = await open();
      // 7112 is the distribution's number and the last argument is the code of its first category;
      // the breakdown of the other categories is not asked.
      expect(t.clients.getCategory).toHaveBeenCalledWith(MEMBER.memberId, 7112, 'cdeFamilleTypeUtil');
      expect(screen.dashboard.synthesisCategoryDetails().map((e) => e.color)).toEqual([
        '#751f63',
        '#bc204b',
        '#e35205',
        '#f9b442',
        '#64acff',
        '#20378a',
        '#f55270',
        '#c1c1c1',
        '#c1c1c1',
      ]);
      expect(screen.element.querySelectorAll('app-donut path')).toHaveLength(9);
    });

    // The first queued answer serves the opening, the second the login that follows. Only the
    // second is a failure, hence a single log entry for two loads.
    it('an empty or failing events answer leaves the event slide out', async () => {
      t.answers.representations.push({ representationsCount: 0, representations: [] }, { fail: 500 });
      connect();
      const screen = await open();
      expect(screen.element.querySelector('.event-slide')).toBeNull();
      // With isFirstLogin false, displayPopup returns before it asks for a fingerprint or
      // notifications offer.
      await screen.login({ isFirstLogin: false });
      expect(screen.element.querySelector('.event-slide')).toBeNull();
      expect(t.logged).toHaveLength(1);
    });
  });

  it('the home: name, slides with amount, date, event and program, and the pager', async () => {
    connect();
    const screen = await open();
    // Outside the demo the name is the login passed through titleCase: 'mdurand01' becomes
    // 'Mdurand01'.
    expect(screen.text('.member-name')).toBe('Mdurand01');
    expect(screen.text('.amount')).toBe('1 864,45 €');
    expect(screen.text('.distribution-date')).toBe('oct. 2026 • 7112');
    expect([screen.text('.event-day .day'), screen.text('.event-day .month')]).toEqual(['05', 'janv.']);
    expect(screen.text('.event-title')).toBe('Les Nuits du Quai');
    expect(screen.text('.event-performers')).toBe('Maëlle Durand, Les Lucioles Bleues');
    expect(screen.element.querySelector('.event-program .icon-ic-cat-auteur-comp')).not.toBeNull();
    expect(screen.text('.event-works')).toBe(`${fr.DASHBOARD.NUMBER_OF_WORKS}12`);
    // One dot for the distribution slide and one for the event slide.
    expect(screen.element.querySelectorAll('.pager .dot')).toHaveLength(2);
  });

  // Amounts come in cents: 5 divided by 100 is 0.05, shown as '0,05 €'.
  it('the demo member is named by its usual name; a 5-cent balance keeps two decimals', async () => {
    t.answers.distributions.push([{ ...DISTRIBUTION, balance: 5 }]);
    const screen = await open();
    // Account and demo flag are set before the login, because onLogin copies the account at once
    // and the home shows without a token only in demo mode.
    t.session.setAccount({ memberId: 74725, usualName: 'DUVAL Camille' });
    TestBed.inject(DemoService).setDemo(true);
    await screen.login(undefined);
    // Change detection runs inside the poll, since the amount arrives some time after the login
    // and nothing else redraws the fixture.
    await vi.waitFor(() => {
      screen.fixture.detectChanges();
      expect(screen.text('.amount')).toBe('0,05 €');
    });
    expect(screen.text('.member-name')).toBe('DUVAL Camille');
  });

  it('the menu, the slide, the contact rows and the terms open their screens by name', async () => {
    const asked: string[] = [];
    for (const name of ['programList', 'representationList', 'synthesis', 'bankAccount', 'documents', 'contact', 'map', 'terms'] as const) {
      t.loaders[name] = async () => (asked.push(name), FakeScreen);
    }
    connect();
    const screen = await open();
    const click = async (selector: string) => {
      (screen.element.querySelector(selector) as HTMLElement).click();
      await vi.waitFor(() => expect(t.modals.openModal).toHaveBeenCalledTimes(asked.length));
    };
    for (const row of Array.from(screen.element.querySelectorAll<HTMLElement>('.menu .menu-row, .contact .menu-row'))) {
      row.click();
      await vi.waitFor(() => expect(t.modals.openModal).toHaveBeenCalledTimes(asked.length));
    }
    await click('.distribution-slide');
    await click('.faq-link');
    // The seven menu and contact rows come first, in screen order. 'synthesis' appears twice
    // because the distribution slide opens the same screen as its menu row, and 'terms' comes from
    // the last link.
    expect(asked).toEqual([
      'programList',
      'representationList',
      'synthesis',
      'bankAccount',
      'documents',
      'contact',
      'map',
      'synthesis',
      'terms',
    ]);
    expect(t.created.every((options) => options.component === FakeScreen)).toBe(true);
  });

  // No loader is registered here, so the five rows and the slide find no screen and must leave
  // `t.created` empty.
  it('the controls: settings with the login, the deletion form in the browser, rows without a screen open nothing', async () => {
    connect();
    const screen = await open();
    const rows = Array.from(screen.element.querySelectorAll<HTMLButtonElement>('.menu .menu-row'));
    expect(rows.map((r) => r.textContent?.trim())).toEqual(
      (['PROGRAM', 'DATE', 'SYNTHESIS', 'ACCOUNT_STATEMENT', 'DOCUMENTS'] as const).map((k) => fr.DASHBOARD[k]),
    );
    rows.forEach((row) => row.click());
    (screen.element.querySelector('.distribution-slide') as HTMLButtonElement).click();
    await screen.render();
    expect(t.created).toEqual([]);

    (screen.element.querySelector('.profile-button') as HTMLElement).click();
    (screen.element.querySelector('.delete-account') as HTMLElement).click();
    (screen.element.querySelector('.logout-button') as HTMLElement).click();
    await screen.render();
    // Settings receives the login as stored, 'mdurand01', not the title-cased name shown on the
    // home.
    expect(t.created).toEqual([{ component: SettingsComponent, componentProps: { login: 'mdurand01' } }]);
    expect(t.launched).toEqual([ACCOUNT_DELETION_FORM_URL]);
    expect(t.popup.openLogoutModal).toHaveBeenCalledTimes(1);
    // The button alone changes nothing: only the topic that follows a confirmation does.
    expect(screen.showsHome()).toBe(true);
  });
  // Wrongly typed values must turn into empty text: the null balance gives no amount, and the
  // record used as a distribution number leaves 'oct. 2026 •' with nothing after the bullet.
  it('values not of their type show as nothing: no "0,00 €" for a missing balance, no "[object Object]"', async () => {
    t.answers.distributions.push([{ ...DISTRIBUTION, balance: null, distributionNumber: { n: 1 } } as unknown as Distribution]);
    t.answers.representations.push({
      representationsCount: 1,
      representations: [
        {
          representationDate: '2027-01-05',
          representationTitle: { fr: 'x' },
          representationPerformers: [{ name: 'x' }, 'Maëlle Durand', null],
          typicalProgram: { typicalProgramTitle: ['x'], typicalProgramNumberOfWorks: { n: 12 } },
        },
      ],
    } as unknown as Representations);
    connect({ memberId: 100231, login: 42 as unknown as string });
    const screen = await open();
    expect(screen.text('.amount')).toBe('');
    expect(screen.text('.distribution-date')).toBe('oct. 2026 •');
    expect(screen.text('.event-title')).toBe('');
    // Of the three performers, the record and the null are dropped and the one string remains,
    // without stray commas.
    expect(screen.text('.event-performers')).toBe('Maëlle Durand');
    expect(screen.element.textContent).not.toContain('[object Object]');
    // A number is accepted as text, so the login 42 is shown where a record would be blank.
    expect(screen.text('.member-name')).toBe('42');
  });

  // What stays on screen: the next event, its program line and the distribution slide.
  it.each([
    [
      'an event that is no record',
      { representations: [{ representationsCount: 1, representations: ['Les Nuits du Quai'] }] },
      [false, false, true],
    ],
    [
      'a program that is no record',
      { representations: [{ representationsCount: 1, representations: [{ ...EVENT, typicalProgram: 'Tournée' }] }] },
      [true, false, true],
    ],
    ['a distribution that is no record', { distributions: [['7112']] }, [true, true, false]],
    ['categories that are no records', { categories: [[null, 'Familles', CATEGORIES[0]]] }, [true, true, true]],
    ['breakdown entries that are no records', { category: [[null, 'Radio', 7, ...entries(2)]] }, [true, true, true]],
    ['a breakdown label that is a record', { category: [[{ ...entries(1)[0], longLabel: { fr: 'Radio' } }]] }, [true, true, true]],
  ] as unknown as [string, Partial<typeof t.answers>, [boolean, boolean, boolean]][])(
    '%s: nothing of it is shown, no empty block',
    async (_case, given, [event, program, distribution]) => {
      Object.assign(t.answers, given);
      connect();
      const screen = await open();
      // A second render draws what the loading chain delivered after open returned.
      await screen.render();
      const shown = screen.element;
      expect(shown.outerHTML).not.toContain('[object Object]');
      // The order matches the triples of the table: event, program, distribution.
      expect([
        !!shown.querySelector('.event-slide'),
        !!shown.querySelector('.event-program'),
        !!shown.querySelector('.distribution-slide'),
      ]).toEqual([event, program, distribution]);
      // A block that is shown must also carry text; the distribution line needs a year, the bullet
      // and a number, as in 'oct. 2026 • 7112'.
      if (event) expect(screen.text('.event-title')).not.toBe('');
      if (program) expect(screen.text('.event-program')).not.toBe('');
      if (distribution) expect(screen.text('.distribution-date')).toMatch(/\d{4} • \d+$/);
      // Guards the requests themselves: no record or undefined may be sent as a distribution
      // number or category code. When the distribution is unusable no call is made, and every()
      // holds on the empty list.
      expect(t.clients.getCategories.mock.calls.every(([, n]) => typeof n === 'number')).toBe(true);
      expect(t.clients.getCategory.mock.calls.every(([, , code]) => typeof code === 'string')).toBe(true);
      // The ring draws the entries that are records and only they.
      const records = screen.dashboard.synthesisCategoryDetails();
      expect(records.every((entry) => typeof entry === 'object' && typeof entry.longLabel === 'string')).toBe(true);
      // One path per kept entry: a list of null, 'Radio', 7 and two records has five items but
      // draws two paths.
      expect(shown.querySelectorAll('app-donut path')).toHaveLength(records.length);
    },
  );
});
