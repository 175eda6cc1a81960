// A multipart body for inject, parts in the order given.
export type MultipartPart =
  | { name: string; value: string; contentType?: string }
  | { name: string; file: Buffer; filename: string; contentType: string };

export function multipart(parts: MultipartPart[]) {
  const boundary = `----lumarind${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('file' in part) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.contentType}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    } else {
      const type = part.contentType ? `Content-Type: ${part.contentType}\r\n` : '';
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"\r\n${type}\r\n${part.value}\r\n`,
        ),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

// The smallest files whose first bytes pass for what they claim.
export const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);
export const TINY_MP4 = Buffer.concat([
  Buffer.from([0x00, 0x00, 0x00, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.from([0x00, 0x00, 0x02, 0x00]),
  Buffer.from('isomiso2'),
]);

// The readings of a soil measurement that pass every check (the land and the photo apart).
export const SOIL_READINGS = {
  tgl_kesuburan_tanah: '2026-12-30',
  nama_titik_lahan: 'Titik Uji',
  nilai_nitrogen: '150',
  nilai_fosfor: '45',
  nilai_kalium: '300',
  nilai_tempratur_suhu: '29',
  nilai_konduktivitas_listrik: '600',
  nilai_kelembapan: '42',
  nilai_ph: '5.6',
};
