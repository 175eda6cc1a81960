// Texts that more than one delivery-note screen shows.
export const NO_ITEM_WARNING = 'Minimal 1 item TBS harus ditambahkan sebelum menyelesaikan SPB.';
export const DELETE_ITEM_QUESTION = 'Hapus item TBS ini? 2 kuota pemilik kebun akan dikembalikan.';
export const DELETE_DRAFT_ONLY = 'Item hanya bisa dihapus saat SPB masih Draft.';
