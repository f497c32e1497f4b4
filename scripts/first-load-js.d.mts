/**
 * Types for measuring a page's scripts, in bytes, against a bare page.
 */
export interface FirstLoad {
  scripts: number;
  raw: number;
  gzip: number;
}

export function firstLoad(dir: string, htmlFile: string): FirstLoad;
export function bareExport(): string;
