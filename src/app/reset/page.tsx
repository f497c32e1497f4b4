/*
 * Serves the reset route; the work happens in the rendered client component.
 */
import { ResetPage } from '@/app/reset/ResetPage';

export default function ResetRoute() {
  return <ResetPage />;
}
