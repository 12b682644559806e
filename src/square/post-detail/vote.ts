// A vote on the claimed pattern: the value each button sends, and one request at a time.
import { ApiService, log, type PostInfo, UserActionLogger, type VoteInfo } from '@/data';

export type VoteButton = 'agree' | 'disagree';

/** 认同 sends 1, or 0 to withdraw an agreement; 反对 sends -1, or 0 to withdraw. */
export function voteValue(button: VoteButton, myVote: string | null | undefined): number {
  if (button === 'agree') return myVote === '1' ? 0 : 1;
  return myVote === '-1' ? 0 : -1;
}

/** "认同", or "认同 12" from one vote on. */
export function voteLabel(title: string, count: string | null | undefined): string {
  const n = Number.parseInt(count ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? `${title} ${n}` : title;
}

export type SendVote = (args: {
  userId: string;
  patternUuid: string | null;
  postId: string | null;
  voteValue: number;
}) => Promise<VoteInfo | null>;

/**
 * One panel's votes. While a vote is on its way a further tap is ignored, so the answers can
 * never arrive out of order and leave the panel showing an older vote.
 */
export class VoteRunner {
  private running = false;

  constructor(
    private readonly send: SendVote = (a) => ApiService.updateMyVote(a),
    private readonly logAction: () => void = () =>
      UserActionLogger.logInBackground('VotePatternPost'),
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Gives the new votes, or null (refused, failed, or ignored while another vote runs). */
  async vote(post: PostInfo, userId: string, value: number): Promise<VoteInfo | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const pattern = post.patternInfoList?.[0];
      if (!pattern) throw new Error('a post without a pattern cannot be voted on');
      const result = await this.send({
        userId,
        patternUuid: pattern.patternUuid,
        postId: post.postId,
        voteValue: value,
      });
      this.logAction();
      return result;
    } catch (e) {
      log(String(e));
      return null;
    } finally {
      this.running = false;
    }
  }
}
