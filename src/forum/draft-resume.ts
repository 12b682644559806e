// On Android an unfinished forum post is taken up again at start.
import { AppNavigator, getAppModel } from '@/app';
import { CachedBBSUploadPostService, CurrentUserModel } from '@/data';
import { currentOS } from '@/platform/os';

/** Reopens the forum editor on Android when the saved draft was not finished. */
export async function _resumeUnfinishedDraft(): Promise<void> {
  if (currentOS() !== 'android') return;
  const user = getAppModel(CurrentUserModel);
  // The draft belongs to the signed-in user, so the saved login comes first.
  await user.load();
  const draft = await CachedBBSUploadPostService.load(
    user.isLogin ? (user.userInfo?.userId ?? null) : null,
  );
  if (draft && !draft.isFinished) {
    // The editor takes up the saved draft itself when opened without an argument.
    void AppNavigator.push('/bbs/submit_bbs_post');
  }
}
