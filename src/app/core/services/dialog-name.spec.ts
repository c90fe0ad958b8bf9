/*
 * Checks how a screen's title is found in its markup and how a modal's dialog takes that title as
 * its accessible name. The title tests pass plain fragments to screenTitle; the naming tests
 * attach a host with a shadow root to the page, change its content and wait a turn before reading
 * aria-label. The function returned by nameDialogAfterTitle ends the following of changes.
 */
import { nameDialogAfterTitle, screenTitle } from './dialog-name';

function screen(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

/** A modal host as the kit draws it: the dialog role on an element of its shadow root. */
function modalHost(html: string, givenName?: string): { host: HTMLElement; dialog: HTMLElement } {
  // The markup stays in the host's light DOM while the dialog sits in the shadow root, so a query
  // on the host finds the title but not the dialog.
  const host = screen(html);
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  if (givenName) dialog.setAttribute('aria-label', givenName);
  host.attachShadow({ mode: 'open' }).appendChild(dialog);
  document.body.appendChild(host);
  return { host, dialog };
}

/**
 * A zero timer runs after the pending microtasks, which is when mutation observers report, so a
 * reaction to a DOM change has had its turn.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

// Together the cases fix a precedence: the bar's title wins over a main heading, the heading over
// other text in a header, and an element named as a title serves when there is no header. Button
// labels and field values are never taken as the title, and the result is an empty string when
// nothing fits.
describe('screenTitle', () => {
  it.each([
    [
      'a cross and a title',
      '<ion-header><ion-toolbar><ion-buttons><ion-button aria-label="Fermer"><span aria-hidden="true">x</span></ion-button></ion-buttons><ion-title>Mes documents</ion-title></ion-toolbar></ion-header><h1>Autre</h1>',
      'Mes documents',
    ],
    [
      'a back arrow with the title beside it, its spoken-only "Fermer" left out',
      '<ion-header><ion-toolbar><ion-button class="back-button"><span class="icon" aria-hidden="true"></span><span class="visually-hidden">Fermer</span>\n  Mes dates\n</ion-button><ion-button aria-label="Déclarer une date"><span aria-hidden="true">+</span></ion-button></ion-toolbar></ion-header>',
      'Mes dates',
    ],
    [
      'a bar holding only a field falls to the main heading',
      '<ion-header><ion-toolbar><ion-button aria-label="Retour"></ion-button><ion-input aria-label="Ville"><input value="Lyon"></ion-input></ion-toolbar></ion-header><h1>Villes</h1>',
      'Villes',
    ],
    [
      'no bar: the main heading',
      '<header><button aria-label="Fermer"></button><p>Musée</p><h1>Le musée de la musique</h1></header>',
      'Le musée de la musique',
    ],
    [
      'no heading yet: the own header',
      '<header><button aria-label="Retour"></button><p class="head-title">Aide aux projets</p></header>',
      'Aide aux projets',
    ],
    [
      'no header: an element named a title',
      '<button class="filter-header"><span aria-hidden="true">x</span><span class="filter-title">Type de projet</span></button>',
      'Type de projet',
    ],
    [
      'a bar holding only a field, named on its header',
      '<ion-header aria-label="Rechercher une ville"><ion-toolbar><ion-input aria-label="Ville"></ion-input></ion-toolbar></ion-header>',
      'Rechercher une ville',
    ],
    ['nothing that reads as a title', '<button aria-label="Fermer la vidéo"></button><div id="player"></div>', ''],
  ])('%s', (_case, html, title) => {
    // Exact equality also covers white space: the line breaks and indents around "Mes dates" must
    // be gone.
    expect(screenTitle(screen(html))).toBe(title);
  });
});

describe('nameDialogAfterTitle', () => {
  // The hosts are appended to the shared document body, so each test must leave it empty for the
  // next.
  afterEach(() => document.body.replaceChildren());

  it('names the dialog of the shadow root after the title, follows its changes and stops when told', async () => {
    const { host, dialog } = modalHost('<ion-header><ion-toolbar><ion-title>Mon profil</ion-title></ion-toolbar></ion-header>');
    const stop = nameDialogAfterTitle(host);
    // Read without a flush: a title already present must name the dialog during the call itself.
    expect(dialog.getAttribute('aria-label')).toBe('Mon profil');

    host.querySelector('ion-title')!.textContent = 'My profile';
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('My profile');

    // After the stop the heading changes once more, and the dialog must keep the last name it was
    // given.
    stop();
    host.querySelector('ion-title')!.textContent = 'Ailleurs';
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('My profile');
  });

  it('names a screen whose title comes after it is shown', async () => {
    const { host, dialog } = modalHost('');
    nameDialogAfterTitle(host);
    // No attribute at all, rather than an empty name, while the screen has no title.
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    // Replaces the whole content, so the title arrives inside a new nested element, not as a text
    // change in an existing one.
    host.innerHTML = '<app-x><h1>Détail du programme</h1></app-x>';
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('Détail du programme');
  });

  it('keeps a name the opener gave, and leaves alone a host without a dialog', () => {
    const { host, dialog } = modalHost('<h1>Titre</h1>', 'Nom donné');
    nameDialogAfterTitle(host);
    expect(dialog.getAttribute('aria-label')).toBe('Nom donné');
    // The second pair of brackets calls the returned stop function too: it must exist and do no
    // harm even when there was no dialog to name.
    expect(() => nameDialogAfterTitle(screen('<h1>Titre</h1>'))()).not.toThrow();
  });
});
