import { ScreenLoaders } from './core/services/screen-loaders';

/** Loads the member module first: its screens are declared there and share its chunk. */
const member =
  <T>(screen: () => Promise<T>) =>
  () =>
    import('./modules/space-member/space-member.module').then(screen);

/**
 * Screens that app-wide services open over any tab. The news detail, the bank statements and the
 * documents join when their screens exist.
 */
export const APP_SCREENS: ScreenLoaders = {
  selectAccount: member(() =>
    import('./modules/space-member/components/select-account/select-account.component').then((m) => m.SelectAccountComponent),
  ),
  getCode: member(() => import('./modules/space-member/components/get-code/get-code.component').then((m) => m.GetCodeComponent)),
  newPassword: member(() =>
    import('./modules/space-member/components/new-password/new-password.component').then((m) => m.NewPasswordComponent),
  ),
  credentialsChoice: member(() =>
    import('./modules/space-member/components/credentials-choice/credentials-choice.component').then(
      (m) => m.CredentialsChoiceComponent,
    ),
  ),
  settings: member(() => import('./modules/space-member/components/settings/settings.component').then((m) => m.SettingsComponent)),
  password: member(() => import('./modules/space-member/components/password/password.component').then((m) => m.PasswordComponent)),
  terms: member(() => import('./modules/space-member/components/terms/terms.component').then((m) => m.TermsComponent)),
};
