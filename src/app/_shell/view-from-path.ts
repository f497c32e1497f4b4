export type ViewName = 'intro' | 'menu';

export function toViewName(value: unknown): ViewName {
  return value === 'intro' ? 'intro' : 'menu';
}

/** "/intro" exactly is the intro view; every other path, "/intro/" included, is the menu. */
export function viewFromPath(pathname: string): ViewName {
  return pathname === '/intro' ? 'intro' : 'menu';
}
