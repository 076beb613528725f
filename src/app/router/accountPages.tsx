// The account page, in a chunk of its own: its phone row and dialog carry the phone-number
// library with its metadata, which no other page needs.
import { AccountManagementPage } from '@/features/account/profile/account/AccountManagementPage';
import { DeleteAccountElement } from '@/features/account/settings/deletion/DeleteAccountElement';

/** The account page, with its account-deletion row handed in. */
export function AccountRoutePage() {
  return <AccountManagementPage deleteAccountRow={<DeleteAccountElement />} />;
}
