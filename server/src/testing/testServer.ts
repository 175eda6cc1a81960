/*
 * Starts the application on an in-memory database and talks to it through `inject`, so no port is
 * opened. `login` and `registerOwner` turn an account into a `Session`, whose token `call` sends
 * as a bearer header. The server and `login` share one password constant, which has to stay the
 * same on both sides.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../app';

export const TEST_PASSWORD = 'uji-rahasia';

export function makeServer(): FastifyInstance {
  return buildServer({ dbPath: ':memory:', demoPassword: TEST_PASSWORD });
}

export type Session = { token: string; id_user: number };

export async function login(
  app: FastifyInstance,
  username: string,
  password = TEST_PASSWORD,
): Promise<Session> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { username, password },
  });
  // Stops here with the reply's body, so a refused sign-in does not surface later as a missing
  // token.
  if (res.statusCode !== 200) throw new Error(`login ${username}: ${res.body}`);
  const { token, userdata } = res.json().data;
  return { token, id_user: userdata.id_user };
}

/**
 * Lives as long as the module, so default names run owner1, owner2 and do not clash on a shared
 * server.
 */
let registered = 0;

// A fresh land owner, signed in.
export async function registerOwner(
  app: FastifyInstance,
  username = `owner${++registered}`,
): Promise<Session> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: {
      name: `Owner ${username}`,
      username,
      email: `${username}@example.test`,
      password: 'abcd',
      password_confirm: 'abcd',
    },
  });
  if (res.statusCode !== 200) throw new Error(`register ${username}: ${res.body}`);
  const { token, userdata } = res.json().data;
  return { token, id_user: userdata.id_user };
}

// One request as the given session; `payload` goes out as JSON.
export function call(
  app: FastifyInstance,
  session: Session | null,
  method: InjectOptions['method'],
  url: string,
  payload?: object,
) {
  return app.inject({
    method,
    url,
    payload: payload as InjectOptions['payload'],
    headers: session ? { authorization: `Bearer ${session.token}` } : {},
  });
}
