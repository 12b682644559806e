// Submitting a pattern-matching post: the two photo sides with their uploads, the agreement,
// the three checks and the publication.
//
// Each side counts its picks. An upload that completes after a newer pick of its side is
// ignored, so the side always ends with the photo the user sees; 发布 waits for running uploads,
// so the post always carries the photos shown in the slots.
import { ScreenModel } from '@/app/hooks';
import { log, type UploadImageInfo } from '@/data';

export type Side = 0 | 1;

export interface SideState {
  imageUrl: string | null;
  imageUuid: string | null;
  uploading: boolean;
  bytes: Uint8Array | null;
}

export interface SubmitPostDeps {
  /** A photo for a circular pattern passes through the crop page with its circle guide. */
  pickBytes(isCircular: boolean): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<UploadImageInfo | null>;
  submit(
    postContent: string | null,
    frontImageUuid: string,
    backImageUuid: string,
  ): Promise<string | null>;
  toast(text: string): void;
  showCheck(message: string): void;
  showLoading(): () => void;
  logSubmitted(): void;
}

export const agreementMessage =
  '只有同意遵守《鉴川用户数据上传须知》，才可以提交和发布自己的对版信息';
export const noFrontMessage = '尚未上传正面照片';
export const noBackMessage = '尚未上传背面照片';
export const publishFailedText = '发布失败，请稍后再试';
export const uploadFailedText = '照片上传失败，请重试';

/** The first check that fails, in the order the user is told of them; null when all pass. */
export function firstFailedCheck(
  agreed: boolean,
  frontImageUuid: string | null,
  backImageUuid: string | null,
): string | null {
  if (!agreed) return agreementMessage;
  if (!frontImageUuid) return noFrontMessage;
  if (!backImageUuid) return noBackMessage;
  return null;
}

const emptySide = (): SideState => ({
  imageUrl: null,
  imageUuid: null,
  uploading: false,
  bytes: null,
});

export class SubmitPostModel extends ScreenModel {
  sides: [SideState, SideState] = [emptySide(), emptySide()];
  agreed = true;
  description = '';
  private picks: [number, number] = [0, 0];
  private running: [Promise<void> | null, Promise<void> | null] = [null, null];
  private publishing = false;

  constructor(private readonly deps: SubmitPostDeps) {
    super();
  }

  /** Nothing to load: the screen asks the server nothing when it opens. */
  start(): void {
    this.revive();
  }

  private setSide(side: Side, change: Partial<SideState>): void {
    const next: [SideState, SideState] = [...this.sides];
    next[side] = { ...next[side], ...change };
    this.sides = next;
    this.changed();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.changed();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** Picks a photo for one side and uploads it. */
  async pickAndUpload(side: Side, isCircular: boolean): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.deps.pickBytes(isCircular);
    } catch (e) {
      log(`pick photo error ${String(e)}`);
      return;
    }
    if (!bytes || this.disposed) return;
    const pick = ++this.picks[side];
    this.setSide(side, { bytes, uploading: true });
    const upload = this.uploadPick(side, pick, bytes);
    this.running[side] = upload;
    await upload;
  }

  private async uploadPick(side: Side, pick: number, bytes: Uint8Array): Promise<void> {
    const latest = () => pick === this.picks[side] && !this.disposed;
    try {
      const info = await this.deps.upload(bytes);
      if (!latest()) return;
      if (!info?.imageUrl) {
        this.setSide(side, { uploading: false });
        this.deps.toast(uploadFailedText);
        return;
      }
      this.setSide(side, { uploading: false, imageUrl: info.imageUrl, imageUuid: info.imageUuid });
    } catch (e) {
      log(`upload photo error ${String(e)}`);
      if (!latest()) return;
      this.setSide(side, { uploading: false });
      this.deps.toast(uploadFailedText);
    } finally {
      if (latest()) this.running[side] = null;
    }
  }

  /** 发布: waits for the uploads under way, runs the checks, then submits. Gives the new post's id. */
  async publish(): Promise<string | null> {
    if (this.publishing) return null;
    this.publishing = true;
    try {
      const running = this.running.filter((r): r is Promise<void> => r !== null);
      if (running.length > 0) {
        const close = this.deps.showLoading();
        // A newer pick may start while waiting: wait until no upload runs.
        while (this.running.some((r) => r !== null)) {
          await Promise.all(this.running.filter((r): r is Promise<void> => r !== null));
        }
        close();
      }
      const [front, back] = this.sides;
      const failed = firstFailedCheck(this.agreed, front.imageUuid, back.imageUuid);
      if (failed) {
        this.deps.showCheck(failed);
        return null;
      }
      const close = this.deps.showLoading();
      let postId: string | null;
      try {
        postId = await this.deps.submit(
          this.description.length > 0 ? this.description : null,
          front.imageUuid!,
          back.imageUuid!,
        );
      } catch (e) {
        close();
        log(`submit post error ${String(e)}`);
        this.deps.toast(publishFailedText);
        return null;
      }
      close();
      this.deps.logSubmitted();
      if (!postId) this.deps.toast(publishFailedText);
      return postId || null;
    } finally {
      this.publishing = false;
    }
  }
}
