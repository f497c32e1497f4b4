import { ResetPage } from '@/storage/ResetPage';

export default function ResetRoute() {
  return <ResetPage />;
}
