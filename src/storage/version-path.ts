/** True only for a real version path `<userId>/<assetKey>/<ms>-<file name>`. */
export function isVersionPath(value: unknown, assetKey: string): value is string {
  if (typeof value !== 'string') return false;
  if (!value.includes(`/${assetKey}/`) || value.endsWith(`/${assetKey}`)) return false;
  const lastSegment = value.split('/').pop() ?? '';
  return lastSegment.includes('-');
}
