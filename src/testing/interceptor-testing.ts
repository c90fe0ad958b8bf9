/*
 * Puts the interceptor in front of Angular's test backend and gives tests the means to wait for
 * requests that leave late. A test starts a call through the returned `api` or `http`, picks its
 * request up from `mock` with one of the waiting helpers, flushes an answer, then reads the
 * outcome through `collect`.
 */
import { HttpClient, HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AuthorizationAccessService } from '../app/core/authentication/authorization-access.service';
import type { ApiFailure } from '../app/core/http/api-failure';
import { ApiService } from '../app/core/http/api.service';

import { EventsService } from '../app/core/services/events.service';
import { FakeAppPlatform, TEST_SETTINGS, provideCoreTesting } from './core-testing';
import { MemoryStore } from './platform-fakes';

export const BASE = TEST_SETTINGS.apiBaseUrl!;
export const TOKEN_URL = `${BASE}/token`;

/** The interceptor between a real `ApiService` and Angular's HTTP test backend. */
export function setUpInterceptorTest(settings = TEST_SETTINGS) {
  const memory = new MemoryStore();
  TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory, settings, platform: new FakeAppPlatform() }) });
  const published: unknown[] = [];
  // Subscribed before the test can send anything, so `published` holds the login updates from the
  // start, in order.
  TestBed.inject(EventsService).subscribe('login:update', (v) => published.push(v));
  return {
    memory,
    published,
    http: TestBed.inject(HttpClient),
    api: TestBed.inject(ApiService),
    mock: TestBed.inject(HttpTestingController),
    store: TestBed.inject(AuthorizationAccessService),
  };
}

/** Requests leave after an asynchronous language read: the next one, once it is there. */
export function nextRequest(mock: HttpTestingController, url: string): Promise<TestRequest> {
  // `expectOne` throws on no match and on several, and `waitFor` retries until its time runs out.
  // The comparison includes the query string.
  return vi.waitFor(() => mock.expectOne((r) => r.urlWithParams === url));
}

/** The `count` requests that `match`, once they all are there. */
export async function arrivedRequests(
  mock: HttpTestingController,
  match: (r: HttpRequest<unknown>) => boolean,
  count: number,
): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  await vi.waitFor(() => {
    // `match` takes the requests it returns off the backend's list, so they are gathered across
    // attempts: with a `count` of 2, one may come now and one at a later try. A surplus request
    // makes the wait fail.
    found.push(...mock.match(match));
    expect(found).toHaveLength(count);
  });
  return found;
}

export async function answerPublicGrant(mock: HttpTestingController, token = 'pub-1'): Promise<TestRequest> {
  const grant = await nextRequest(mock, TOKEN_URL);
  expect(grant.request.body).toBe('grant_type=client_credentials');
  grant.flush({ access_token: token });
  return grant;
}

/** The call's outcome, and `settled` to wait for it. */
export function collect<T>(obs: Promise<T>) {
  const out: { value?: T; error?: ApiFailure; settled?: Promise<void> } = {};
  // Both outcomes are handled, so `settled` itself does not reject; await it before reading
  // `value` or `error`.
  out.settled = obs.then(
    (v) => void (out.value = v),
    (e) => void (out.error = e),
  );
  return out;
}
