import axios from 'axios';
import { asRecord, toText } from './envelope';
import { apiPath, authHeader } from './http';
import { withIdempotencyKey } from './idempotency';

const jsonHeaders = (token: string) => ({
  ...authHeader(token),
  'Content-Type': 'application/json',
});

/**
 * The five requests of one record resource under "/api/" (the list, one record by its id,
 * create, update, delete), each sent with the bearer token and answering with the body as it
 * came. Failures of the HTTP client reach the caller unchanged; callers judge the body code.
 */
export function resourceRequests(resource: string) {
  const recordPath = (id: string) => apiPath(`${resource}/${id}`);
  return {
    async getAll(token: string, params: unknown): Promise<unknown> {
      const response = await axios.get(apiPath(resource), { headers: authHeader(token), params });
      return response.data;
    },
    async getOne(token: string, id: string): Promise<unknown> {
      const response = await axios.get(recordPath(id), { headers: authHeader(token) });
      return response.data;
    },
    /** Sent with the resource's idempotency key, so that a retry after a lost answer stores nothing twice. */
    async create(token: string, body: object): Promise<unknown> {
      return withIdempotencyKey(`create ${resource}`, body, async key => {
        const response = await axios.post(apiPath(resource), body, {
          headers: { ...jsonHeaders(token), ...key },
        });
        return response.data;
      });
    },
    async update(token: string, id: string, body: object): Promise<unknown> {
      const response = await axios.put(recordPath(id), body, { headers: jsonHeaders(token) });
      return response.data;
    },
    async remove(token: string, id: string): Promise<unknown> {
      const response = await axios.delete(recordPath(id), { headers: authHeader(token) });
      return response.data;
    },
  };
}

/** The id a creation's answer gives the new record, when its data carries one (a record, or a list led by it). */
export function createdIdOf(body: unknown, key: string): string {
  const data = asRecord(body).data;
  const record = Array.isArray(data) ? data[0] : data;
  return toText(asRecord(record)[key]);
}
