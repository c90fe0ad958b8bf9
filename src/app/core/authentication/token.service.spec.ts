/*
 * Checks which consumer key `TokenService` puts in the Basic header of a token request, and how it
 * encodes the form body. A test sets the platform and demo mode, subscribes to one call and
 * catches the request through `HttpTestingController`. The service builds each request inside
 * `defer`, so the key is chosen at the subscription and reflects the demo mode set just before.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, TEST_SETTINGS, provideCoreTesting } from '../../../testing/core-testing';
import { DemoService } from '../services/demo.service';
import { AuthorizationAccessService } from './authorization-access.service';
import { TokenService } from './token.service';

describe('TokenService consumer keys', () => {
  function setUp(ios = false) {
    const platform = new FakeAppPlatform();
    platform.ios = ios;
    platform.native = ios;
    TestBed.configureTestingModule({ providers: provideCoreTesting({ platform }) });
    TestBed.inject(AuthorizationAccessService).setPublicToken('pub');
    return { tokens: TestBed.inject(TokenService), demo: TestBed.inject(DemoService), mock: TestBed.inject(HttpTestingController) };
  }

  // `expectOne` throws while no request is pending, so `waitFor` retries it until one appears. The
  // empty answer completes the call before the caller inspects the request.
  async function sent(mock: HttpTestingController): Promise<TestRequest> {
    const req = await vi.waitFor(() => mock.expectOne(() => true));
    req.flush({});
    return req;
  }

  // Demo mode decides the key of the public and refresh grants, but the password grant looks only
  // at the credentials. So the demo login with code '00000000' gets the platform key although demo
  // mode is on, and the full demo account gets the demo key although it is off.
  it.each([
    { name: 'public grant, platform key', ios: false, demoMode: false, call: 'public', key: TEST_SETTINGS.consumerKey_android },
    { name: 'public grant on iOS', ios: true, demoMode: false, call: 'public', key: TEST_SETTINGS.consumerKey_ios },
    { name: 'public grant in demo mode', ios: false, demoMode: true, call: 'public', key: TEST_SETTINGS.demoConsumerKey },
    { name: 'refresh in demo mode', ios: false, demoMode: true, call: 'refresh', key: TEST_SETTINGS.demoConsumerKey },
    { name: 'password grant of the demo account', ios: false, demoMode: false, call: 'demo-password', key: TEST_SETTINGS.demoConsumerKey },
    {
      name: 'demo login with another code',
      ios: false,
      demoMode: true,
      call: 'demo-login-other-code',
      key: TEST_SETTINGS.consumerKey_android,
    },
  ])('$name uses the right key', async ({ ios, demoMode, call, key }) => {
    const { tokens, demo, mock } = setUp(ios);
    demo.setDemo(demoMode);
    const calls: Record<string, () => void> = {
      public: () => tokens.retrievePublicTokenFromApi().subscribe(),
      refresh: () => tokens.refreshPrivateTokenFromApi('r').subscribe(),
      'demo-password': () =>
        tokens.retrievePrivateTokenFromApi(TEST_SETTINGS.demoAccountLogin!, TEST_SETTINGS.demoAccountPassword!).subscribe(),
      'demo-login-other-code': () => tokens.retrievePrivateTokenFromApi(TEST_SETTINGS.demoAccountLogin!, '00000000').subscribe(),
    };
    calls[call]();
    const req = await sent(mock);
    expect(req.request.headers.get('Authorization')).toBe(`Basic ${key}`);
  });

  it('form-encodes a login with a plus sign or an ampersand', async () => {
    const { tokens, mock } = setUp();
    tokens.retrievePrivateTokenFromApi('a+b&c', '1').subscribe();
    // Left unescaped, `+` would be read back as a space and `&` would start a new field.
    expect((await sent(mock)).request.body).toBe('grant_type=password&username=a%2Bb%26c&password=1');
  });
});
