// The motto of the home tab and the slogan of the square: a random line that changes on every
// draw. The last index of each list is shared by the whole run, so no draw repeats the one before.
import { ChangeNotifier } from '@/data/change-notifier';

import { drawIndexUnlike } from './random-draw';

export const mottoTexts: readonly string[] = [
  '不积小流，无以成江海',
  '不积跬步，无以至千里',
  '骐骥一跃，不能十步',
  '驽马十驾，功在不舍',
  '锲而不舍，金石可镂',
  '鉴川无涯，携手作舟',
  '鉴川，不只是钱币',
  '千里之行，始于足下',
  '合抱之木，生于毫末',
  '九层之台，起于累土',
  '版神是怎样炼成的',
  '熟能生巧，勤能补拙',
  '冰冻三尺，非一日之寒',
];

export const squareSloganTexts: readonly string[] = [
  '鉴川无涯，携手作舟',
  '分享互助，一起进步',
  '互相切磋，共同提高',
  '对版不孤独',
  '讨论更有趣',
  '认真对版，开心收藏',
  '版别重要，真假更重要',
  '对版，还能捡自己的漏',
];

const lastDrawn = { motto: -1, slogan: -1 };

function draw(
  list: readonly string[],
  which: keyof typeof lastDrawn,
  random: () => number,
): string {
  const index = drawIndexUnlike(list.length, lastDrawn[which], random);
  lastDrawn[which] = index;
  return list[index];
}

export function pickMotto(random: () => number = Math.random): string {
  return draw(mottoTexts, 'motto', random);
}

export function pickSquareSlogan(random: () => number = Math.random): string {
  return draw(squareSloganTexts, 'slogan', random);
}

export class MottoModel extends ChangeNotifier {
  motto: string = pickMotto();

  next(): void {
    this.motto = pickMotto();
    this.notifyListeners();
  }
}

export class SquareSloganModel extends ChangeNotifier {
  slogan: string = pickSquareSlogan();

  next(): void {
    this.slogan = pickSquareSlogan();
    this.notifyListeners();
  }
}
