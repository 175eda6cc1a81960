import axios from 'axios';
import { apiPath } from '../../utils/http';

export type RegisterFields = {
  name: string;
  username: string;
  email: string;
  password: string;
  passwordConfirm: string;
};

export const RegisterApi = {
  /** The answer body as it came; failures of the HTTP client reach the caller. */
  async Register({ name, username, email, password, passwordConfirm }: RegisterFields): Promise<unknown> {
    const response = await axios.post(
      apiPath('auth/register'),
      { name, username, email, password, password_confirm: passwordConfirm },
      { headers: { 'Content-Type': 'application/json' } },
    );
    return response.data ?? null;
  },
};
