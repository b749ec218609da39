// The public endpoints: record types, top swimmers, teams, club, news and public profiles.
import { grownRows, grownText } from './grown_lists';
import { pictureName } from './picture_names';
import {
  API,
  type CallContext,
  type Handler,
  type Route,
  asRecord,
  ok,
  refuse,
  textField,
  uploadAddress,
} from './protocol';
import {
  CLUB_GROUPS,
  CLUB_TITLE,
  NEWS,
  PUBLIC_SWIMMERS,
  RECORD_TYPES,
  TEAMS,
  TOP_SWIMMERS_TITLE,
  TOP_SWIMMER_IDS,
  avatarOf,
  bestRecordsOf,
  coverOf,
  publicSwimmer,
  timeParts,
  titlesOf,
} from './seed';

/**
 * Sent as the envelope's `error`; the HTTP status stays 200, the default of `refuse`.
 */
const UNKNOWN_SWIMMER_ERROR = 60;

const recordTypes: Handler = () => ok(RECORD_TYPES.map((t) => ({ id: t.id, name: t.name })));

/**
 * When the list is grown, the name and `num` carry the same place. With three seeded swimmers and
 * five rows, the fourth row is the first swimmer again, with " 4" after the name and "4" as `num`.
 */
const topSwimmers: Handler = (ctx) =>
  ok({
    title: TOP_SWIMMERS_TITLE,
    swimmers: grownRows(TOP_SWIMMER_IDS, ctx.state.listRows.top_swimmers).map(
      ({ row: { id, team }, index: i }) => {
        const s = publicSwimmer(id);
        // The id is not numbered, so in a grown list several rows share one `swimmer_id`.
        return {
          swimmer_id: s.id,
          name: grownText(s.name, i, ctx.state.listRows.top_swimmers),
          image: avatarOf(s.id),
          absent: s.absent,
          present: s.present,
          average: s.average,
          // A swimmer with no team has the key left out or null, as the service does.
          ...(team === undefined ? {} : { team_name: team }),
          num: String(i + 1),
        };
      },
    ),
  });

/**
 * The row count applies to the members of each team; the number of teams stays the seed's.
 * `textIds` decides per team whether member ids go out as text or as numbers, so a reader has to
 * accept both "12" and 12.
 */
const teams: Handler = (ctx: CallContext) =>
  ok({
    teams: TEAMS.map((team) => ({
      swimmers: grownRows(team.members, ctx.state.listRows.teams).map(({ row: m, index }) => ({
        id: team.textIds ? m.id : Number(m.id),
        name: grownText(publicSwimmer(m.id).name, index, ctx.state.listRows.teams),
        // Team members' pictures go out as whole addresses.
        image: uploadAddress(ctx, avatarOf(m.id)),
        score: m.score,
      })),
      name: team.name,
      score: team.score,
      rank: team.rank,
    })),
  });

/**
 * `rows` is passed in because the three groups share the one `club` setting. Repeated rows keep
 * their `user_id`, and only the name tells them apart.
 */
function clubGroup(group: { title: string; ids: string[] }, rows: number | undefined) {
  return {
    list: grownRows(group.ids, rows).map(({ row: id, index }) => {
      const s = publicSwimmer(id);
      return {
        average: s.average,
        image: avatarOf(id),
        name: grownText(s.name, index, rows),
        present: s.present,
        user_id: id,
      };
    }),
    title: group.title,
  };
}

const club: Handler = (ctx) =>
  ok({
    zarvo: clubGroup(CLUB_GROUPS.zarvo, ctx.state.listRows.club),
    beta: clubGroup(CLUB_GROUPS.beta, ctx.state.listRows.club),
    omega: clubGroup(CLUB_GROUPS.omega, ctx.state.listRows.club),
    title: CLUB_TITLE,
  });

/**
 * Ids come from the place in the list, so repeats stay distinct, while the pictures cycle with the
 * seed: with four items, index 4 gives 4 % 4 + 1, the first picture again. An empty seed yields no
 * rows, so the remainder is never taken by zero.
 */
const news: Handler = (ctx) =>
  ok(
    grownRows(NEWS, ctx.state.listRows.news).map(({ row: item, index: i }) => ({
      id: String(i + 1),
      title: grownText(item.title, i, ctx.state.listRows.news),
      content: item.content,
      link: item.link,
      image: pictureName('news', (i % NEWS.length) + 1),
    })),
  );

/**
 * Sends the time split into parts and also whole, in hundredths, as `full`.
 */
function recordTime(hundredths: number) {
  const { min, sec, hSec } = timeParts(hundredths);
  return { min, sec, h_sec: hSec, full: hundredths };
}

const publicProfile: Handler = (ctx) => {
  // Must be a text: a numeric id is answered as a bad request, not as an unknown swimmer.
  const id = textField(asRecord(ctx.body), 'swimmer_id');
  const index = PUBLIC_SWIMMERS.findIndex((s) => s.id === id);
  // An unknown id gives index -1, which reads as undefined and leads to the refusal below. The
  // index is kept because the records and titles are looked up by it, not by the id.
  const s = PUBLIC_SWIMMERS[index];
  if (!s) return refuse(UNKNOWN_SWIMMER_ERROR, 'شناگری با این شناسه یافت نشد');
  // The profile goes out as a list of one. The titles are copied, so the reply does not hold the
  // seed's own objects.
  return ok([
    {
      records: bestRecordsOf(index).map((r) => ({
        time: recordTime(r.hundredths),
        age: String(r.age),
        style_id: r.typeId,
        style_name: RECORD_TYPES.find((t) => t.id === r.typeId)?.name ?? '',
      })),
      titles: titlesOf(index).map((t) => ({ ...t })),
      name: s.name,
      sessions: s.sessions,
      dot: s.birth,
      age: s.age,
      thumb: avatarOf(s.id),
      image: coverOf(s.id),
    },
  ]);
};

/**
 * `body` has to suit the handler: `publicProfile` reads `ctx.body`, which is filled only for a
 * JSON POST.
 */
export const PUBLIC_ROUTES: readonly Route[] = [
  { method: 'GET', path: `${API}base/record_type`, body: 'none', handler: recordTypes },
  { method: 'GET', path: `${API}base/top_swimmer`, body: 'none', handler: topSwimmers },
  { method: 'GET', path: `${API}base/news`, body: 'none', handler: news },
  { method: 'GET', path: `${API}base/zarvo_swimmers`, body: 'none', handler: club },
  { method: 'GET', path: `${API}team/team_info`, body: 'none', handler: teams },
  {
    method: 'POST',
    path: `${API}swimmer/get_public_profiles`,
    body: 'json',
    handler: publicProfile,
  },
];
