import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../app/core/authentication/authorization-access.service';
import { AppHttpClient } from '../app/core/http/api.service';
import { DemoService } from '../app/core/services/demo.service';
import { provideCoreTesting } from './core-testing';

/** Clients alone over the testing backend: the app's client without its interceptor. */
export function provideClientsWithoutInterceptor(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: AppHttpClient, useFactory: () => ({ client: inject(HttpClient) }) }];
}

/**
 * A web API client over the testing backend with each token of a connected member set, so a
 * call shows which of them it sends: PUBLIC, ACCESS and SSO.
 */
export function setUpClient<T>(client: Type<T>): { service: T; http: HttpTestingController; demo: DemoService } {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const service = TestBed.inject(client);
  const http = TestBed.inject(HttpTestingController);
  const demo = TestBed.inject(DemoService);
  const session = TestBed.inject(AuthorizationAccessService);
  session.setPublicToken('PUBLIC');
  session.setPrivateToken('ACCESS');
  session.setSsoToken('SSO');
  return { service, http, demo };
}

/** Starts a call and waits until its request has come through the request road; the answer is still to come. */
export async function startCall<T>(call: () => Observable<T>): Promise<{ answer: Promise<T> }> {
  // The testing controller is the backend every request ends at.
  const backend = TestBed.inject(HttpTestingController) as unknown as { handle(...args: unknown[]): unknown };
  const arrived = vi.spyOn(backend, 'handle');
  const before = arrived.mock.calls.length;
  const answer = firstValueFrom(call());
  answer.catch(() => undefined);
  await vi.waitFor(() => expect(arrived.mock.calls.length).toBeGreaterThan(before));
  return { answer };
}
