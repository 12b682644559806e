// The name shown for a user: "泉友" when there is none.
import type { UserInfo } from '@/data';

export function displayName(user: UserInfo | null | undefined): string {
  const name = user?.userName ?? '';
  return name === '' ? '泉友' : name;
}
