// Decoding and reading a square feed reply (about 3 MB, 5,000 posts) against plain JSON.parse
// of the same text. Run: npx tsx bench/models.bench.ts
import { parseJson, parseJsonLossless } from '../src/data/json';
import { PostInfo } from '../src/data/models';

const POSTS = 5000;
const TARGET_RATIO = 1.5;

function user(i: number) {
  return {
    userId: 100000 + (i % 700),
    userName: `泉友${i % 700}`,
    avatarUrl: `https://i.test/a/${i % 700}.jpg`,
    isMaster: i % 13 === 0,
    joinTime: '2020-03-0' + ((i % 9) + 1) + ' 10:20:30',
  };
}

function post(i: number) {
  return {
    postId: String(900000 + i),
    status: '1',
    postContent: `请老师看看版别 ${i}`,
    postTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:07`,
    updateTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')}T13:00:00.250Z`,
    isFeatured: String(i % 3),
    imageInfoList: [0].map((k) => ({
      uuid: `u${i}`,
      thumbnailUrl: `https://i.test/${i}-${k}.jpg`,
    })),
    authorInfo: user(i),
    patternInfoList: [
      {
        displayName: '开元通宝 背月',
        grade: (i % 10) + 1,
        patternUuid: `pat-${i % 300}`,
        primarySizeInmm: 24.5,
        labels: i % 2 === 0 ? ['背月'] : [],
      },
    ],
    voteInfo: { myVote: 0, agreeCount: i % 50, disagreeCount: String(i % 7) },
    commentInfoList:
      i % 8 === 0
        ? [
            {
              commentId: 5000000 + i,
              commentContent: '看着像是真品，品相不错',
              commentTime: '2024-05-20 09:15:00',
              userInfo: { userId: 2000 + (i % 50), userName: `评论者${i % 50}`, avatarUrl: null },
            },
          ]
        : [],
    isFavorited: i % 5 === 0,
    isSpecificAdmin: false,
    favoritedId: null,
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function ms(fn: () => unknown): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const posts = [];
for (let i = 0; i < POSTS; i++) posts.push(post(i));
const text = JSON.stringify({ result_code: 0, postInfoList: posts });

/** The feed's posts read from `source`, decoded by `decode`. */
function readFeed(decode: (t: string) => unknown, source: string): PostInfo[] {
  const reply = decode(source) as { postInfoList: unknown[] };
  const list = reply.postInfoList;
  const out = new Array<PostInfo>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = PostInfo.fromJson(list[i]);
  return out;
}

const decodeAndRead = () => readFeed(parseJson, text);

// The same feed with its sizes written as integral reals ("25.0"), which the native parser
// alone would read as integers.
const zerosText = text.replace(/"primarySizeInmm":24\.5/g, '"primarySizeInmm":25.0');
const decodeZerosAndRead = () => readFeed(parseJson, zerosText);

// The careful decoder alone, where every number is read from its text.
const decodeCarefulAndRead = () => readFeed(parseJsonLossless, text);

function decodeOnly(): unknown {
  return parseJson(text);
}

// the read alone, on a reply decoded beforehand
const decoded = (parseJson(text) as { postInfoList: unknown[] }).postInfoList;
function readOnly(): PostInfo[] {
  const out = new Array<PostInfo>(decoded.length);
  for (let i = 0; i < decoded.length; i++) out[i] = PostInfo.fromJson(decoded[i]);
  return out;
}

// sanity: the feed reads whole
const read = decodeAndRead();
if (read.length !== POSTS || read[POSTS - 1].voteInfo?.agreeCount !== String((POSTS - 1) % 50)) {
  throw new Error('the feed did not read back');
}
if (decodeZerosAndRead()[0].patternInfoList?.[0].primarySizeInmm !== 25) {
  throw new Error('the feed with reals of zeros did not read back');
}

// The three are timed in turns, round after round, so that a busy machine slows them alike.
const ROUNDS = 21;
const plain: number[] = [];
const decode: number[] = [];
const full: number[] = [];
const readAlone: number[] = [];
const careful: number[] = [];
const zeros: number[] = [];
for (let r = 0; r < ROUNDS + 5; r++) {
  const a = ms(() => JSON.parse(text));
  const b = ms(decodeOnly);
  const c = ms(decodeAndRead);
  const d = ms(readOnly);
  const e = ms(decodeCarefulAndRead);
  const f = ms(decodeZerosAndRead);
  if (r < 5) continue; // warm-up
  zeros.push(f);
  careful.push(e);
  readAlone.push(d);
  plain.push(a);
  decode.push(b);
  full.push(c);
}

const line = (name: string, xs: number[]) =>
  `${name.padEnd(22)} median ${median(xs).toFixed(1).padStart(6)} ms (${(median(xs) / median(plain)).toFixed(2)}x)` +
  `   best ${Math.min(...xs)
    .toFixed(1)
    .padStart(6)} ms (${(Math.min(...xs) / Math.min(...plain)).toFixed(2)}x)`;
const ratio = median(full) / median(plain);

console.log(
  `square feed reply: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${POSTS} posts, ${ROUNDS} rounds`,
);
console.log(line('JSON.parse', plain));
console.log(line('parseJson', decode));
console.log(line('parseJson + PostInfo', full));
console.log(line('PostInfo read alone', readAlone));
console.log(line('reals of zeros + read', zeros));
console.log(line('careful decode + read', careful));
console.log(
  `decode + read: ${ratio.toFixed(2)}x JSON.parse (target within ${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
);
