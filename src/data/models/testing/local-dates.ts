// Run in a child process with TZ set (a test cannot change the zone of its own process):
// prints how local and UTC date texts read and write there.
import { parseJson, stringifyJson } from '../../json';
import { DateValue } from '../date-value';
import { UserInfo } from '../user-models';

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
