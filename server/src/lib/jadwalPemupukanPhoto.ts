import type { FastifyRequest } from 'fastify';
import type { MediaStore } from './media';

/** A proof, or an earlier upload of one, with the address of its file as this request reached the server. */
export function withPhotoUrl(media: MediaStore) {
  return (request: FastifyRequest, row: unknown) => {
    const record = row as Record<string, unknown>;
    const fileName = String(record.filename_upload_photo ?? '');
    return { ...record, url_photo: fileName ? media.urlFor(request, fileName) : '' };
  };
}
