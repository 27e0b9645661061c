/*
 * Wraps axios for the API services, which extend the class and call its verb methods with a path
 * relative to the configured base URL. Each call resolves with the response body alone.
 */
import axios, { isAxiosError, type AxiosInstance } from 'axios';

import { appConfig } from '@/services/config';
import { getUserToken } from '@/storage/keyValueStorage';

export const REQUEST_TIMEOUT_MS = 30000;

/** The base HTTP client: one axios instance per service, the stored token on every request. */
export class ApiService {
  protected readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: appConfig.API_LOCAL_URL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
    });
    this.initializeResponseInterceptor();
  }

  /**
   * Despite the name this hooks requests: the token is read from storage anew for each one, so a
   * token stored later is picked up without rebuilding the client.
   */
  initializeResponseInterceptor(): void {
    this.client.interceptors.request.use(async config => {
      const token = await getUserToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }

  /**
   * Sets a default on this instance's client only. A stored token replaces it in the interceptor,
   * so it counts while storage holds none.
   */
  setAuthToken(token: string): void {
    this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  async get<T>(path: string): Promise<T> {
    const response = await this.client.get<T>(path);
    return response.data;
  }

  /**
   * Unlike the other verbs, which reject with the axios error, this one rejects with the response
   * body, so a caller cannot read the status.
   */
  async post<T>(path: string, body?: unknown): Promise<T> {
    try {
      const response = await this.client.post<T>(path, body);
      return response.data;
    } catch (error: unknown) {
      // callers read the server's error body (its `message`); no answer at all rejects without a value
      if (isAxiosError(error)) {
        throw error.response ? error.response.data : undefined;
      }
      throw error;
    }
  }

  async patch<T>(path: string, body?: unknown): Promise<T> {
    const response = await this.client.patch<T>(path, body);
    return response.data;
  }

  async delete<T>(path: string): Promise<T> {
    const response = await this.client.delete<T>(path);
    return response.data;
  }
}
