/*
 * Gives each screen name a function that loads its component class on demand. An entry pairs the
 * import of a component file with the import of the feature module that declares it: calling
 * APP_SCREENS.map() imports the contact module, waits for it, then imports the map component and
 * resolves with MapComponent. Nothing is fetched while the registry is being built, since each
 * import sits inside a function that runs only when its loader is called. The type of the finished
 * object is then merged into ScreenComponents, so a new entry here brings its name and component
 * type with it.
 */
import type { LoadedScreens } from './core/services/screen-loaders';

/** Loads a screen's module first: its screens are declared there and share its chunk. */
const inModule =
  <M, T>(module: () => Promise<M>, screen: () => Promise<T>) =>
  () =>
    module().then(screen);

/**
 * Used for the entries whose component belongs to the member space. T is inferred from the screen
 * import and passes through unchanged, which keeps the exact component class in the type of the
 * registry. If the module import rejects, the loader rejects too and the component import is not
 * started.
 */
const member = <T>(screen: () => Promise<T>) => inModule(() => import('./modules/space-member/space-member.module'), screen);
const artwork = <T>(screen: () => Promise<T>) => inModule(() => import('./modules/artwork/artwork.module'), screen);
/**
 * Serves both contact and map, whose components live in the same feature folder; opening the
 * second one reuses the module already loaded by the first.
 */
const contact = <T>(screen: () => Promise<T>) => inModule(() => import('./modules/contact/contact.module'), screen);
/**
 * As with the other wrappers, the module path is a literal inside import(), which lets the bundler
 * split it into a chunk; a path passed in as a variable could not be resolved that way.
 */
const news = <T>(screen: () => Promise<T>) => inModule(() => import('./modules/news/news.module'), screen);

/**
 * The one registry of screens opened by name, over any tab. Its loaders also give each name its
 * component, and so the inputs that `ScreenOpener.open` checks at compile time.
 */
export const APP_SCREENS = {
  // member account
  selectAccount: member(() =>
    import('./modules/space-member/components/access/select-account/select-account.component').then((m) => m.SelectAccountComponent),
  ),
  forgotPassword: member(() =>
    import('./modules/space-member/components/access/forgot-password/forgot-password.component').then((m) => m.ForgotPasswordComponent),
  ),
  createMemberArea: member(() =>
    import('./modules/space-member/components/access/create-member-area/create-member-area.component').then(
      (m) => m.CreateMemberAreaComponent,
    ),
  ),
  getCode: member(() => import('./modules/space-member/components/access/get-code/get-code.component').then((m) => m.GetCodeComponent)),
  newPassword: member(() =>
    import('./modules/space-member/components/access/new-password/new-password.component').then((m) => m.NewPasswordComponent),
  ),
  credentialsChoice: member(() =>
    import('./modules/space-member/components/access/credentials-choice/credentials-choice.component').then(
      (m) => m.CredentialsChoiceComponent,
    ),
  ),
  settings: member(() => import('./modules/space-member/components/settings/settings/settings.component').then((m) => m.SettingsComponent)),
  password: member(() => import('./modules/space-member/components/access/password/password.component').then((m) => m.PasswordComponent)),
  terms: member(() => import('./modules/space-member/components/access/terms/terms.component').then((m) => m.TermsComponent)),

  // contact and map
  contact: contact(() => import('./modules/contact/components/contact/contact.component').then((m) => m.ContactComponent)),
  map: contact(() => import('./modules/contact/components/map/map.component').then((m) => m.MapComponent)),

  // works
  artworkDetail: artwork(() =>
    import('./modules/artwork/components/artwork-detail/artwork-detail.component').then((m) => m.ArtworkDetailComponent),
  ),

  // programs
  programList: member(() =>
    import('./modules/space-member/components/programs/program-list/program-list.component').then((m) => m.ProgramListComponent),
  ),
  programDetail: member(() =>
    import('./modules/space-member/components/programs/program-detail/program-detail.component').then((m) => m.ProgramDetailComponent),
  ),
  programCreation: member(() =>
    import('./modules/space-member/components/programs/program-creation/program-creation.component').then(
      (m) => m.ProgramCreationComponent,
    ),
  ),

  // events
  representationList: member(() =>
    import('./modules/space-member/components/events/representation-list/representation-list.component').then(
      (m) => m.RepresentationListComponent,
    ),
  ),
  representationDetail: member(() =>
    import('./modules/space-member/components/events/representation-detail/representation-detail.component').then(
      (m) => m.RepresentationDetailComponent,
    ),
  ),
  representationCreationForm: member(() =>
    import('./modules/space-member/components/events/representation-creation-form/representation-creation-form.component').then(
      (m) => m.RepresentationCreationFormComponent,
    ),
  ),

  // distributions, statements, documents
  synthesis: member(() =>
    import('./modules/space-member/components/distributions/synthesis/synthesis.component').then((m) => m.SynthesisComponent),
  ),
  bankAccount: member(() =>
    import('./modules/space-member/components/statements/bank-account/bank-account.component').then((m) => m.BankAccountComponent),
  ),
  documents: member(() =>
    import('./modules/space-member/components/documents/documents/documents.component').then((m) => m.DocumentsComponent),
  ),

  // news
  newsDetail: news(() => import('./modules/news/components/news-detail/news-detail.component').then((m) => m.NewsDetailComponent)),
};

/**
 * Merges the loaded type of each entry into the ScreenComponents interface of screen-loaders. The
 * dependency runs one way at run time: this file takes only a type from screen-loaders, and that
 * import is erased when compiled. The interface body stays empty because its members come from the
 * extended type, so a renamed or removed entry shows up as a compile error wherever the old name
 * is opened.
 */
declare module './core/services/screen-loaders' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenComponents extends LoadedScreens<typeof APP_SCREENS> {}
}
