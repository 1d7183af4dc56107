import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';

/** The user's avatar URL, as the preferences store keeps it. */
export class UserAvatar {
  url = '';

  /** Reads the stored URL; no stored URL (or a store that cannot be read) is the empty text. */
  async load(): Promise<void> {
    // SharedPref reads never fail: a store error reads as no avatar.
    this.url = (await SharedPref.getValue(PrefKeys.userAvatar)) ?? '';
  }
}
