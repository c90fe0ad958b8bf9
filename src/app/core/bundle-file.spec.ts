import { firstValueFrom } from 'rxjs';

import { bundleFiles } from './bundle-file';

describe('bundleFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a JSON file of the bundle', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"apiBaseUrl":"https://api"}'));
    await expect(firstValueFrom(bundleFiles.get('/assets/config/config.json'))).resolves.toEqual({ apiBaseUrl: 'https://api' });
    expect(fetch.mock.calls[0][0]).toBe('/assets/config/config.json');
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('{}', { status: 404, statusText: 'Not Found' })), 404, 'Not Found'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>')), 200, 'Body is not JSON'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'Failed to fetch'],
  ])('fails on %s with its failure record', async (_name, answer, status, statusText) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(firstValueFrom(bundleFiles.get('./assets/i18n/fr.json'))).rejects.toEqual({ apiFailure: true, status, statusText });
  });

  it('stops the read when nobody waits for it any more', () => {
    let signal: AbortSignal | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      // Never settles, so the read is still pending when the unsubscribe aborts it.
      return new Promise<Response>(() => undefined);
    });
    bundleFiles.get('./assets/i18n/en.json').subscribe().unsubscribe();
    expect(signal?.aborted).toBe(true);
  });
});
