/*
 * Runs the reset client's four calls against Angular's mock HTTP backend and checks the method,
 * address, language and token of each, then the shape of a failure. Each test passes its call to
 * `sent`, which subscribes and hands back the pending request with a promise of the outcome. The
 * request has to be flushed before that promise is awaited, or the test would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { FakeAppPlatform, provideCoreTesting } from '../../../../testing/core-testing';
import { AuthorizationAccessService } from '../../authentication/authorization-access.service';
import { ResetPasswordService } from './reset-password.service';

const ROOT = 'https://api.test/online-accounts/v2/init-password-request';

describe('ResetPasswordService', () => {
  let service: ResetPasswordService;
  let http: HttpTestingController;

  beforeEach(() => {
    const platform = new FakeAppPlatform();
    // An English app language makes the rows tell the two cases apart: "en" follows the app, "fr"
    // does not.
    platform.tag = 'en-GB';
    TestBed.configureTestingModule({ providers: provideCoreTesting({ platform }) });
    TestBed.inject(AuthorizationAccessService).setPublicToken('PUBLIC');
    service = TestBed.inject(ResetPasswordService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The request may leave after the subscription, so `expectOne` is retried until it appears. A
  // rejection is turned into a resolved value, which lets the failure test read the error as an
  // ordinary result.
  async function sent(call: Observable<unknown>) {
    const answer = firstValueFrom(call).catch((e) => e);
    const req = await vi.waitFor(() => http.expectOne(() => true));
    return { req, answer };
  }

  // The rows take the service as a parameter because the table is built before `beforeEach`
  // assigns it.
  it.each([
    [
      'the e-mail request, in French whatever the language',
      (s: ResetPasswordService) => s.postInitPasswordRequestEmail('a.b+c@mail.fr'),
      'POST',
      `${ROOT}?email=a.b%2Bc%40mail.fr&types=SM%2CD`,
      'fr',
    ],
    [
      'the accounts of a request',
      (s: ResetPasswordService) => s.getOnlineAccounts('ab/c d'),
      'GET',
      `${ROOT}/ab%2Fc%20d/online-accounts`,
      'en',
    ],
    [
      'the chosen account, its login encoded',
      (s: ResetPasswordService) => s.patchResetPassword('J1', 'jo+&@x'),
      'PATCH',
      `${ROOT}/J1?login=jo%2B%26%40x`,
      'en',
    ],
    [
      'the new access code with the received code',
      (s: ResetPasswordService) => s.postNewPassword('J1', '012345', '00112233'),
      'POST',
      `${ROOT}/J1/new-password?otp=012345&newPassword=00112233`,
      'en',
    ],
  ])('sends %s', async (_name, call, method, url, language) => {
    const { req, answer } = await sent(call(service));
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(url);
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('language')).toBe(language);
    expect(req.request.headers.get('Authorization')).toBe('Bearer PUBLIC');
    // Three of the calls pass this key as a header option; it must be gone from the request that
    // leaves.
    expect(req.request.headers.has('hasConnectedHeaders')).toBe(false);
    req.flush(null);
    await answer;
  });

  it('fails with the status and first error only, never the address that holds the codes', async () => {
    const { req, answer } = await sent(service.postNewPassword('J1', '123456', '98765432'));
    req.flush({ status: '400', errors: [{ key: 'error.password.suite', message: 'm' }] }, { status: 400, statusText: 'Bad Request' });
    const failure = await answer;
    expect(failure).toEqual({
      apiFailure: true,
      status: 400,
      statusText: 'Bad Request',
      errorKey: 'error.password.suite',
      errorMessage: 'm',
    });
    // The new code travels in the query, so the whole serialised failure is searched for it,
    // whichever field might hold it.
    expect(JSON.stringify(failure)).not.toContain('98765432');
  });
});
