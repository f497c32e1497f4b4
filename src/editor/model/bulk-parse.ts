/** One dish of a pasted list. */
export interface BulkEntry {
  name: string;
  /** Empty when the line has none. */
  price: string;
}

export const BULK_LINE_LIMIT = 60;

// A "|" or a tab with the white space around it.
const CELL_SEPARATOR = /\s*[|\t]\s*/;
// White space, then an optional currency sign, a digit, and digits, commas and dots to the end.
const TRAILING_PRICE = /^(.*?)\s+([$\u20A9\uFFE6\u20AC\u00A3]?\d[\d,.]*)$/u;

function parseLine(line: string): BulkEntry {
  const cells = line.split(CELL_SEPARATOR).filter((cell) => cell !== '');
  if (cells.length >= 2) {
    return { name: cells.slice(0, -1).join(' '), price: cells[cells.length - 1] };
  }
  const match = TRAILING_PRICE.exec(line);
  if (match) return { name: match[1].trim(), price: match[2] };
  return { name: line, price: '' };
}

/**
 * A pasted list, one dish per line: spreadsheet cells (the last one is the price) or a name
 * ending in a number. At most 60 non-empty lines are read.
 */
export function parseBulkText(text: string): BulkEntry[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, BULK_LINE_LIMIT)
    .map(parseLine)
    .filter((entry) => entry.name !== '');
}
