/**
 * What the order tests share: requests straight at a stand-in service (as the shop's own staff or another
 * device would send them), and the browser tab sent to the background and back.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE, StandInService, type StandInServiceOptions } from './standInService';

/** A stand-in service of the test file's own, started before its tests and dropped after them. */
export function ownStandInService(options: StandInServiceOptions): () => StandInService {
  let service: StandInService | undefined;
  test.beforeAll(async () => {
    service = await StandInService.start(options);
  });
  test.afterAll(async () => {
    await service?.dispose();
  });
  return () => {
    if (!service) throw new Error('the stand-in service is started before the tests');
    return service;
  };
}

export interface ShopRequest {
  method?: string;
  token?: string;
  body?: unknown;
}

/** Requests to the API of the service `service()` answers, in English; each fails the test unless it succeeds. */
export function shopApi(service: () => StandInService) {
  return async function api<T>(path: string, init: ShopRequest = {}): Promise<T> {
    const answer = await fetch(`${service().origin}/api/v1${path}`, {
      method: init.method ?? 'GET',
      headers: {
        'content-type': 'application/json',
        'x-localization': 'en',
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
    });
    expect(answer.status, `${init.method ?? 'GET'} ${path}`).toBeLessThan(300);
    return (await answer.json()) as T;
  };
}

/** The demo customer's token of a sign-in of its own. */
export async function demoToken(api: ReturnType<typeof shopApi>): Promise<string> {
  const { token } = await api<{ token: string }>('/auth/login', {
    method: 'POST',
    body: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
  });
  return token;
}

/** The tab goes to the background and comes back, as when the customer switches apps. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
