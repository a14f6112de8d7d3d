import axios, { type AxiosInstance } from 'axios';
import { encodeJson } from '../json/JsonCodec';
import type { QueryParameters } from './ApiConsumer';

/** Query string in map order; a null value is written as its bare key ("?key&category_id=7"). */
export function serializeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export interface HttpClientOptions {
  baseUrl: string;
  packageName: string;
  connectTimeoutMs?: number;
  /** Node tests use axios' own http adapter; the app uses the platform default. */
  adapter?: 'http' | 'xhr' | 'fetch';
}

/** The one HTTP client of the process: base URL, default headers, JSON through our codec. */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions) {
    this.axios = axios.create({
      baseURL: options.baseUrl,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Package-Name': options.packageName,
      },
      // axios has one time-out for the whole exchange; the service answers well within it.
      timeout: options.connectTimeoutMs ?? 60_000,
      // Bodies stay text here: our codec tells 25 from 25.0, JSON.parse cannot.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => (data === undefined ? undefined : encodeJson(data))],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
  }

  setDefaultHeader(name: string, value: string | null): void {
    if (value === null) delete this.axios.defaults.headers.common[name];
    else this.axios.defaults.headers.common[name] = value;
  }

  defaultHeader(name: string): string | undefined {
    const value = this.axios.defaults.headers.common[name];
    return typeof value === 'string' ? value : undefined;
  }
}
