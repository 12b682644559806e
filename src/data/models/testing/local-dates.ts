// Run in a child process with TZ set (a test cannot change the zone of its own process):
// prints how local and UTC date texts read and write there.
import { parseJson, stringifyJson } from '../../json';
import { DateValue } from '../date-value';
import { UserInfo } from '../user-models';

/**
 * With "--sweep" and years: local date texts every 13 min 7.5 s through those years, each read
 * and compared with what the engine's Date makes of the same wall-clock time.
 */
function sweep(years: number[]): { checked: number; wrong: string[] } {
  const wrong: string[] = [];
  let checked = 0;
  for (const year of years) {
    const end = Date.UTC(year + 1, 0, 1);
    for (let wall = Date.UTC(year, 0, 1); wall < end; wall += 787500) {
      // the wall-clock time written as UTC gives the text and the parts of the local time
      const iso = new Date(wall).toISOString();
      const text = `${iso.slice(0, 10)} ${iso.slice(11, 23)}`;
      const [y, mo, da, h, mi, s, ms] = iso.match(/\d+/g)!.map(Number);
      const expected = new Date(y, mo - 1, da, h, mi, s, ms).getTime();
      checked++;
      if (DateValue.tryParse(text)?.epochMs !== expected && wrong.length < 5) wrong.push(text);
    }
  }
  return { checked, wrong };
}

if (process.argv[2] === '--sweep') {
  console.log(JSON.stringify(sweep(process.argv.slice(3).map(Number))));
  process.exit(0);
}

const texts = process.argv.slice(2);
const rows = texts.map((text) => {
  const d = DateValue.tryParse(text);
  return d === null
    ? { text, valid: false }
    : { text, valid: true, epochMs: d.epochMs, isUtc: d.isUtc, written: d.toText() };
});
const user = UserInfo.fromJson(parseJson('{"joinTime":"2021-06-01 08:30:00"}'));
const back = UserInfo.fromJson(parseJson(stringifyJson(user.toJson())));
console.log(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    juneOffsetMinutes: new Date(2021, 5, 1).getTimezoneOffset(),
    rows,
    joinTimeWritten: user.toJson().joinTime,
    joinTimeRoundTrip: back.joinTime?.equals(user.joinTime) ?? false,
  }),
);
