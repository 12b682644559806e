// How the user's own vote colours the thumbs, on the card and on the detail's vote panel.
import { colors } from '@/app/ui';

export const voteGrey = colors.textMuted;
export const agreeColor = colors.voteAgree;
export const disagreeColor = colors.voteDisagree;

export interface VoteLook {
  agreeIcon: string;
  agreeColor: string;
  disagreeIcon: string;
  disagreeColor: string;
}

export function voteLook(myVote: string | null | undefined): VoteLook {
  if (myVote === '1') {
    return {
      agreeIcon: 'res/icons/thumb_up_pressed.svg',
      agreeColor,
      disagreeIcon: 'res/icons/thumb_down.svg',
      disagreeColor: voteGrey,
    };
  }
  if (myVote === '-1') {
    return {
      agreeIcon: 'res/icons/thumb_up.svg',
      agreeColor: voteGrey,
      disagreeIcon: 'res/icons/thumb_down_pressed.svg',
      disagreeColor,
    };
  }
  return {
    agreeIcon: 'res/icons/thumb_up.svg',
    agreeColor: voteGrey,
    disagreeIcon: 'res/icons/thumb_down.svg',
    disagreeColor: voteGrey,
  };
}
