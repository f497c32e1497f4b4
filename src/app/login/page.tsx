/*
 * Serves the login route by rendering the account screen without props.
 */
import { AccountScreen } from '@/account/AccountScreen';

export default function LoginPage() {
  return <AccountScreen />;
}
