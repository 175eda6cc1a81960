/*
 * Sends the officer requests and turns their answers into a fixed shape of texts. Reads go through
 * pagedParams or an id to the shared REST helper and come back through mapPetugasResponse; writes
 * first build their body with buildBody and return a code and a message. A refusal by the server
 * is therefore an ordinary result that callers must check by its code, while transport errors pass
 * through as rejections. pagedParams is exported so that another list can follow the same query
 * rule.
 */
import {
  asRecord,
  mapListEnvelope,
  mapWriteEnvelope,
  toText,
  type ListEnvelope,
  type WriteEnvelope,
} from '../../utils/envelope';
import { compactParams } from '../../utils/http';
import { resourceRequests } from '../../utils/rest';

/** One officer account as the screens see it: every field as text. */
export interface PetugasItem {
  id_user: string;
  id_user_header: string;
  id_role: string;
  name: string;
  username: string;
  email: string;
  hp_user: string;
  /**
   * A flag kept as text: '0' when the server gives nothing, so compare it with '1' and do not test
   * it for truth, since '0' is truthy.
   */
  is_aktif_user: string;
  approval_admin: string;
  valid_until: string;
  id_jenis_user: string;
  created_at: string;
  nama_role: string;
  /**
   * The same kind of text flag; '1' blocks the delete button in the list.
   */
  is_user_on_transaction: string;
}

/**
 * Reading one officer gives this shape too, with the record as the first row.
 */
export type PetugasResponse = ListEnvelope<PetugasItem>;

const PER_PAGE_DEFAULT = 10;

/**
 * Takes any value without a check by the caller. Missing texts become '' and the three flags '0',
 * so mapping { id_user: 12 } gives '12' and thirteen defaults.
 */
export function mapPetugasItem(value: unknown): PetugasItem {
  const raw = asRecord(value);
  return {
    id_user: toText(raw.id_user),
    id_user_header: toText(raw.id_user_header),
    id_role: toText(raw.id_role),
    name: toText(raw.name),
    username: toText(raw.username),
    email: toText(raw.email),
    hp_user: toText(raw.hp_user),
    is_aktif_user: toText(raw.is_aktif_user, '0'),
    approval_admin: toText(raw.approval_admin, '0'),
    valid_until: toText(raw.valid_until),
    id_jenis_user: toText(raw.id_jenis_user),
    created_at: toText(raw.created_at),
    nama_role: toText(raw.nama_role),
    is_user_on_transaction: toText(raw.is_user_on_transaction, '0'),
  };
}

export function mapPetugasResponse(body: unknown): PetugasResponse {
  return mapListEnvelope(body, mapPetugasItem, PER_PAGE_DEFAULT);
}

export interface PagedQuery {
  token: string;
  page?: number;
  per_page?: number;
  search?: string;
}

/** The list query shared by the officer and role lists: page, per_page (10 by default), search. */
export function pagedParams({ page, per_page, search }: Omit<PagedQuery, 'token'>) {
  // The || also turns a per_page of 0 into 10. Params without a value are dropped, so a call
  // without page or search sends per_page alone.
  return compactParams({ page, per_page: per_page || PER_PAGE_DEFAULT, search });
}

/**
 * All fields are optional because create and update share the type; what is required must be
 * checked before the call.
 */
interface PetugasFields {
  name?: string;
  username?: string;
  email?: string;
  id_role?: string;
  password?: string;
  confirm_password?: string;
  hp_user?: string;
}

// A field the caller leaves out stays out of the body, which is how an update keeps the old
// password. The phone number goes only when it holds something, and trimmed.
function buildBody(keys: (keyof PetugasFields)[], fields: PetugasFields) {
  const body: Record<string, string> = {};
  // The key list fixes both which fields may go out and their order. A field not listed is
  // dropped, with the phone number as the exception handled below.
  for (const key of keys) {
    const value = fields[key];
    // Only undefined is skipped; an empty text is sent as it is.
    if (value !== undefined) {
      body[key] = value;
    }
  }
  const phone = typeof fields.hp_user === 'string' ? fields.hp_user.trim() : '';
  if (phone !== '') {
    body.hp_user = phone;
  }
  return body;
}

const requests = resourceRequests('petugas');

export const PetugasApi = {
  async GetAll(query: PagedQuery): Promise<PetugasResponse> {
    // The whole query is handed over, but pagedParams picks its three fields, which keeps the
    // token out of the address.
    return mapPetugasResponse(await requests.getAll(query.token, pagedParams(query)));
  },

  async GetOne({ token, id_user }: { token: string; id_user: string }): Promise<PetugasResponse> {
    return mapPetugasResponse(await requests.getOne(token, id_user));
  },

  async Create({ token, ...fields }: PetugasFields & { token: string }): Promise<WriteEnvelope> {
    // confirm_password is not listed, so it would not be sent on a create even if the caller
    // passed it.
    const body = buildBody(['name', 'username', 'email', 'password', 'id_role'], fields);
    return mapWriteEnvelope(await requests.create(token, body));
  },

  async Update({
    token,
    id_user,
    ...fields
  }: PetugasFields & { token: string; id_user: string }): Promise<WriteEnvelope> {
    const body = buildBody(
      ['name', 'username', 'email', 'id_role', 'password', 'confirm_password'],
      fields,
    );
    return mapWriteEnvelope(await requests.update(token, id_user, body));
  },

  async Delete({ token, id_user }: { token: string; id_user: string }): Promise<WriteEnvelope> {
    return mapWriteEnvelope(await requests.remove(token, id_user));
  },
};
