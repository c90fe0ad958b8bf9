import { ScreenOpener } from './core/services/screen-opener.service';
import { APP_SCREENS } from './app-screens';
import { ProgramCreationComponent } from './modules/space-member/components/programs/program-creation/program-creation.component';

describe('APP_SCREENS', () => {
  it('types each screen by its component: the compiler refuses a wrong name or input', () => {
    // Never run: the compiler checks it, and an `@ts-expect-error` that no longer meets an error fails the build.
    const typed = (opener: ScreenOpener) => [
      opener.open('programCreation', { inputDraft: undefined }),
      opener.open('representationCreationForm', { choProgramsCount: 1, fromProgram: true }),
      opener.open(ProgramCreationComponent, { inputDraft: undefined }),
      // @ts-expect-error an input the editor does not have
      opener.open('programCreation', { inputDraf: undefined }),
      // @ts-expect-error the program of the event form is a Program
      opener.open('representationCreationForm', { program: 42 }),
      // @ts-expect-error the news detail's news is a news record
      opener.open('newsDetail', { news: 'n1' }),
      // @ts-expect-error a screen without inputs takes none
      opener.open('contact', { contact: 1 }),
      // @ts-expect-error no such screen
      opener.open('programLis'),
    ];
    expect(typed).toBeTypeOf('function');
  });

  it('loads each screen it names', async () => {
    const names = Object.keys(APP_SCREENS) as (keyof typeof APP_SCREENS)[];
    for (const name of names) {
      expect(await APP_SCREENS[name](), name).toBeTypeOf('function');
    }
  });
});
