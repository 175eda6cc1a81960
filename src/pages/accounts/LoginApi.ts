import axios from 'axios';
import { apiPath } from '../../utils/http';

export const LoginApi = {
  /** The answer body as it came; failures of the HTTP client reach the caller. */
  async Login(username: string, password: string): Promise<unknown> {
    const response = await axios.post(
      apiPath('auth/login'),
      { username, password },
      { headers: { 'Content-Type': 'application/json' } },
    );
    return response.data ?? null;
  },
};
