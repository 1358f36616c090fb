// TEMPORARY until the server client lands: the sign-in state reads the spine needs.
import { platform } from '../platform';

export class ApiService {
  static async getToken(): Promise<string | null> {
    return platform.secureStore.read('auth_token');
  }
  static async getRole(): Promise<string | null> {
    return platform.keyValue.getString('user_role');
  }
  static async clearToken(): Promise<void> {
    await platform.secureStore.delete('auth_token');
    await platform.keyValue.remove('user_role');
  }
}
