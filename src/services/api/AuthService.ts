/*
 * Signs users up and reads or changes their records through one shared instance. When an answer
 * carries an access token, it becomes the default of this service's client.
 */
import type { SignUpResponse, UserRecord } from '@/types/user';

import { ApiService } from './ApiService';

export class AuthService extends ApiService {
  private static instance: AuthService | undefined;

  static getInstance(): AuthService {
    AuthService.instance ??= new AuthService();
    return AuthService.instance;
  }

  /**
   * The token is not stored here: other services have clients of their own and see it only once it
   * is in storage.
   */
  async signUp(secret: string): Promise<SignUpResponse> {
    const answer = await this.post<SignUpResponse>('/authentication/sign-up', { secret });
    if (answer.accessToken) this.setAuthToken(answer.accessToken);
    return answer;
  }

  getAuthUser(id: number): Promise<UserRecord> {
    return this.get<UserRecord>(`/users/${id}`);
  }

  async updateAuthUser(
    id: number,
    fields: Partial<UserRecord>,
  ): Promise<UserRecord & { accessToken?: string }> {
    const answer = await this.patch<UserRecord & { accessToken?: string }>(`/users/${id}`, fields);
    // An update may come back without a token, or with an empty one; the current default then
    // stays.
    if (typeof answer.accessToken === 'string' && answer.accessToken) this.setAuthToken(answer.accessToken);
    return answer;
  }
}

export const authApiService = AuthService.getInstance();
