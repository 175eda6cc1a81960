import axios from 'axios';
import { asRecord, toNumber, toText } from '../../utils/envelope';
import { apiPath, authHeader } from '../../utils/http';

/** The nine fields of the signed-in user that the home tab shows and stores. */
export interface HomeProfile {
  name: string;
  username: string;
  id_user: string;
  id_role: string;
  nama_jenis_user: string;
  kuota_product: string;
  kuota_vidio: string;
  nama_role: string;
  approval_admin: string;
}

export interface MyProfileAnswer {
  data: { userdata: HomeProfile | null };
  message: string;
  code: number;
}

/** Each of the nine fields as text with its default; any other field is dropped. */
export function normalizeHomeProfile(source: unknown): HomeProfile {
  const raw = asRecord(source);
  return {
    name: toText(raw.name),
    username: toText(raw.username),
    id_user: toText(raw.id_user),
    id_role: toText(raw.id_role),
    nama_jenis_user: toText(raw.nama_jenis_user),
    kuota_product: toText(raw.kuota_product, '0'),
    kuota_vidio: toText(raw.kuota_vidio, '0'),
    nama_role: toText(raw.nama_role),
    approval_admin: toText(raw.approval_admin),
  };
}

const isObject = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const MyProfileApi = {
  /** The current user; failures of the HTTP client reach the caller unchanged. */
  async MyProfile(token: string): Promise<MyProfileAnswer> {
    const response = await axios.get(apiPath('auth/me'), { headers: authHeader(token) });
    const body = asRecord(response.data);
    const userdata = asRecord(body.data).userdata;
    return {
      data: { userdata: isObject(userdata) ? normalizeHomeProfile(userdata) : null },
      message: toText(body.message),
      code: toNumber(body.code, 500),
    };
  },
};
