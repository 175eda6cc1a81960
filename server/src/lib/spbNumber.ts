const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A note's number from its creation day and its row id: "SPB-YYYYMMDD-00042". Letters, digits
 * and "-" only, so it is safe in a file name and in XML; the id keeps it unique for ever.
 */
export function spbNumber(created: Date, id: number): string {
  const day = `${created.getFullYear()}${pad(created.getMonth() + 1)}${pad(created.getDate())}`;
  return `SPB-${day}-${pad(id, 5)}`;
}
