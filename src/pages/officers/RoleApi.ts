/*
 * Fetches pages of the role catalogue and turns the untyped answer into typed rows. GetAll builds
 * its query with the officers' pagedParams, then passes the body through mapRoleResponse.
 */
import { asRecord, mapListEnvelope, toText, type ListEnvelope } from '../../utils/envelope';
import { resourceRequests } from '../../utils/rest';
import { pagedParams, type PagedQuery } from './PetugasApi';

/** One row of the server's role catalogue. */
export interface RoleItem {
  id_role: string;
  nama_role: string;
}

export type RoleResponse = ListEnvelope<RoleItem>;

/**
 * Also applied by the role picker to rows already mapped or cached, so it must accept its own
 * output.
 */
export function mapRoleItem(value: unknown): RoleItem {
  const raw = asRecord(value);
  return { id_role: toText(raw.id_role), nama_role: toText(raw.nama_role) };
}

export function mapRoleResponse(body: unknown): RoleResponse {
  return mapListEnvelope(body, mapRoleItem, 10);
}

const requests = resourceRequests('role');

export const RoleApi = {
  async GetAll(query: PagedQuery): Promise<RoleResponse> {
    return mapRoleResponse(await requests.getAll(query.token, pagedParams(query)));
  },
};
