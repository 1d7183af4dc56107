import { SharedPref } from '@/data/local/SharedPref';
import { PrefKeys } from '@/data/local/prefKeys';
import { ProfileInfoRepository } from '@/data/repositories/profile/ProfileInfoRepository';
import { UpdateProfileImageRepository } from '@/data/repositories/profile/UpdateProfileImageRepository';
import { errorText } from '@/data/service/endpoint';
import type { Award, ProfileInfo } from '@/core/models/profile/ProfileInfoModel';
import { debugLog } from '@/core/utils/debugLog';
import { answerOutcome } from '@/core/providers/answerOutcome';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { bindLater } from '@/core/providers/StateRegistry';

/** Who asked for an upload: whether their screen is still shown, and the home avatar to refresh. */
export interface UploadCaller {
  isMounted(): boolean;
  home: { reloadUserAvatar(): Promise<void> };
}

/**
 * The signed-in employee's profile and the upload of a new photo. Creating it starts the first
 * load. Every load starts a new request generation: when two overlap, the later one wins.
 */
export class ProfileProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined = undefined;
  profileInfo: ProfileInfo | undefined = undefined;
  awards: readonly Award[] | undefined = undefined;
  awardCount: number | undefined = undefined;
  isUploading = false;
  uploadError: string | undefined = undefined;

  private readonly generation = new RequestGeneration();

  constructor() {
    super();
    void this.fetchProfileInfo();
  }

  async fetchProfileInfo(): Promise<void> {
    const generation = this.generation.next();
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const { data, failure } = await answerOutcome(
      () => ProfileInfoRepository.getProfileInfo(),
      'Profile',
    );
    if (!this.generation.isCurrent(generation)) return;
    // A failed load empties the profile: no old picture stays beside the failure.
    const profile = data?.data;
    this.profileInfo = profile?.profileInfo;
    this.awards = profile?.awards;
    this.awardCount = profile?.awardCount;
    this.errorMessage = failure;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The same load, for pull-to-refresh and retry. */
  refreshProfileInfo(): Promise<void> {
    return this.fetchProfileInfo();
  }

  /** Sends the photo at `path`, then reloads the profile for its new URL; true when it was taken. */
  async updateProfileImage(path: string, caller: UploadCaller): Promise<boolean> {
    this.isUploading = true;
    this.uploadError = undefined;
    this.notifyListeners();
    try {
      const result = await UpdateProfileImageRepository.updateProfileImage(path);
      if (this.isDisposed) return false;
      if (!result.success) {
        this.uploadError = result.message;
        this.isUploading = false;
        this.notifyListeners();
        return false;
      }
      await this.fetchProfileInfo();
      if (this.isDisposed) return false;
      const avatar = this.profileInfo?.avatar;
      // An empty avatar would leave the home screen without its picture: keep the stored one.
      if (avatar) {
        await SharedPref.setValue(PrefKeys.userAvatar, avatar);
        if (caller.isMounted()) {
          try {
            await caller.home.reloadUserAvatar();
          } catch (error) {
            debugLog('Home avatar reload error: ', error);
          }
        }
      }
      this.uploadError = undefined;
      this.isUploading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      debugLog('Profile image upload error: ', error);
      this.uploadError = `An error occurred: ${errorText(error)}`;
      this.isUploading = false;
      this.notifyListeners();
      return false;
    }
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('ProfileProvider', ProfileProvider, () => new ProfileProvider());
