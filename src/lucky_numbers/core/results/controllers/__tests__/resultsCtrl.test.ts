/*
 * Drives ResultsCtrl against the local test service through the calls a results screen makes:
 * first page, Load More, and the drawings of one day. Each test takes a draw loaded in beforeAll,
 * builds its own controller and reads the first page before anything else, since the later calls
 * build on the address and cursor held in the state. Results are judged from three sides: the
 * controller's state, the requests the service recorded after a chosen moment, and the shared
 * dialog store. That store and the service's faults outlive a test, so both are cleared after each
 * one.
 */
import { resetDialogs, useDialogsStore } from '@/common/widgets/dialogs';
import { addFault, clearFaults, requests, requestsFromNow, standinUrl } from '../../../../../../test/standin';
import { DrawModel } from '../../../models/draw';
import { Results } from '../../../models/results';
import { hasMore, resultsUrl, sortedByDate } from '../../../extensions/results';
import { dayBounds, ResultsCtrl } from '../resultsCtrl';
import { resultsApiProvider } from '../resultsProviders';
import { ResultsFilters, ResultsState } from '../resultsState';

/**
 * Filled by beforeAll, so drawNamed can only be called from inside a test.
 */
let draws: DrawModel[];
const drawNamed = (short: string) => {
  const draw = draws.find((d) => d.shortDrawName === short);
  if (!draw) throw new Error(`No draw ${short} at the stand-in`);
  return draw;
};
/** The first page address as the results screen asks for it. */
const firstPage = (draw: DrawModel) => `${resultsUrl(draw, standinUrl())}?pageSize=12`;
const newCtrl = () => new ResultsCtrl(resultsApiProvider.read());
const dates = (state: ResultsState) => state.results?.results.map((r) => r.drawDate) ?? [];
/**
 * Equal dates pass, and so does an empty list; tests that need drawings check the length as well.
 */
const isNewestFirst = (ms: number[]) => ms.every((d, i) => i === 0 || ms[i - 1] >= d);

/** The service requests for one draw since `since`. */
async function sentFor(draw: DrawModel, since: number) {
  // The service's record also holds earlier requests, so the time and the draw's path together
  // pick out those of the step being tested.
  return (await requests('results')).filter((r) => r.at >= since && r.path.includes(`/draws/${draw.drawId}/results`));
}

beforeAll(async () => {
  // Fetched directly, so that the list of draws does not depend on the app's own API classes.
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws`);
  draws = ((await res.json()) as unknown[]).map(DrawModel.fromMap);
});
// A fault added without a count would otherwise still be active in the next test.
afterEach(async () => {
  resetDialogs();
  await clearFaults();
});

describe('ResultsState and ResultsFilters', () => {
  it('keep every field that a copy does not give', () => {
    // Months count from 0, so this is 7 March 2024 in local time.
    const day = new Date(2024, 2, 7);
    const filters = new ResultsFilters('u1', day);
    expect(filters.copyWith({ resultsUrl: 'u2' })).toEqual(new ResultsFilters('u2', day));
    expect(filters.copyWith({})).toEqual(filters);
    const page = Results.fromMap({ results: [], hasPrevious: false, hasNext: false });
    const state = ResultsState.initial.copyWith({ filters }).copyWith({ results: page });
    expect(state).toEqual(new ResultsState(filters, page));
    expect(state.copyWith({})).toEqual(state);
    expect(ResultsState.initial).toEqual(new ResultsState());
  });
});

describe('ResultsCtrl against the stand-in', () => {
  it('loads the first page newest first, with the address as its filter', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const { filters, results } = ctrl.state;
    expect(filters).toEqual(new ResultsFilters(firstPage(draw)));
    expect(results?.results).toHaveLength(12);
    expect(isNewestFirst(dates(ctrl.state))).toBe(true);
    const direct = Results.fromMap(await (await fetch(firstPage(draw))).json());
    // The service's page is read again and sorted here, so the controller may differ from it in
    // order only. The spread keeps the sort from changing the direct page itself.
    expect(Results.equals(results!, Results.copyWith(direct, [...direct.results].sort((a, b) => b.drawDate - a.drawDate)))).toBe(true);
  });

  it('leaves the state as it was when the first page fails', async () => {
    const draw = drawNamed('UK 49s Teatime');
    await addFault({ op: 'results', mode: 'shape', match: { drawId: draw.drawId }, times: 1 });
    const ctrl = newCtrl();
    await expect(ctrl.getResults(firstPage(draw))).rejects.toThrow('Failed to get results');
    // The identity check shows that the failed read set no new state, not even the filter with the
    // address.
    expect(ctrl.state).toBe(ResultsState.initial);
  });

  it('merges the next page after the listed ones, with the new page cursors, behind the wait dialog', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const first = ctrl.state.results!;
    const filters = ctrl.state.filters;
    const waits: number[] = [];
    // Records the number of open waits at each change of the store; the expected [1, 0] means that
    // the dialog opened once and closed once.
    const unsubscribe = useDialogsStore.subscribe((s) => waits.push(s.waiting));
    const since = await requestsFromNow();

    await ctrl.moreResults();
    unsubscribe();

    expect((await sentFor(draw, since)).map((r) => r.rawQuery)).toEqual([`pageSize=12&next=${first.next}`]);
    const merged = ctrl.state.results!;
    expect(merged.results).toHaveLength(24);
    // The older page may only be added behind the first twelve drawings, which must stay as they
    // were.
    expect(merged.results.slice(0, 12)).toEqual(first.results);
    expect(isNewestFirst(dates(ctrl.state))).toBe(true);
    // Asks for the same second page directly, to learn which cursors the merged list should now
    // carry.
    const second = Results.fromMap(await (await fetch(`${firstPage(draw)}&next=${first.next}`)).json());
    expect(merged).toMatchObject({
      previous: second.previous,
      hasPrevious: second.hasPrevious,
      next: second.next,
      hasNext: second.hasNext,
    });
    expect(ctrl.state.filters).toBe(filters);
    expect(waits).toEqual([1, 0]);
  });

  it('ends the list at a cursor sent before, without asking the service', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const first = ctrl.state.results!;
    // After the page that follows the first, the list's cursor is one already sent.
    await ctrl.moreResults();
    // Puts back the first page's cursor, which the Load More above has already sent. The true
    // makes the store take the new state whole instead of merging it.
    ctrl.store.setState(ctrl.state.copyWith({ results: Results.fromMap({ ...Results.toMap(ctrl.state.results!), next: first.next }) }), true);
    const since = await requestsFromNow();
    await ctrl.moreResults();
    expect(await sentFor(draw, since)).toEqual([]);
    expect(useDialogsStore.getState().snack?.message).toBe("There're no more results");
    const numbers = ctrl.state.results!.results.map((r) => r.drawNumber);
    // Still the two pages of twelve: ending the list neither drops nor repeats drawings.
    expect(numbers).toHaveLength(24);
    expect(isNewestFirst(dates(ctrl.state))).toBe(true);
  });

  it('runs one Load More at a time: a second call meanwhile is ignored and sends nothing', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const since = await requestsFromNow();
    // Both calls start before either can finish. The one that runs resolves to true, the ignored
    // one to false, and only one page is added: 24 drawings, not 36.
    const [one, two] = await Promise.all([ctrl.moreResults(), ctrl.moreResults()]);
    expect([one, two]).toEqual([true, false]);
    expect(await sentFor(draw, since)).toHaveLength(1);
    expect(ctrl.state.results!.results).toHaveLength(24);
    // Once it is over, the next one runs.
    expect(await ctrl.moreResults()).toBe(true);
    expect(ctrl.state.results!.results).toHaveLength(36);
  });

  it.each([
    ['a cursor that comes back', 'loop' as const],
    ['new cursors over the same drawings', 'fresh' as const],
  ])('lists each drawing once and ends the list after one request for %s', async (_name, cursor) => {
    const draw = drawNamed('UK 49s Teatime');
    // Has no count, so the first page and every later read are rewritten.
    await addFault({ op: 'results', mode: 'rewrite', cursor, match: { drawId: draw.drawId } });
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const { results: listed, next } = ctrl.state.results!;
    const since = await requestsFromNow();
    // True means that the call ran, not that it found drawings: the second and third calls also
    // give true, though only the first sends a request.
    for (let i = 0; i < 3; i++) expect(await ctrl.moreResults()).toBe(true);
    expect(ctrl.state.results!.results).toEqual(listed);
    expect((await sentFor(draw, since)).map((r) => r.rawQuery)).toEqual([`pageSize=12&next=${next}`]);
    expect(hasMore(ctrl.state.results!)).toBe(false);
    expect(useDialogsStore.getState().snack?.message).toBe("There're no more results");
  });

  it.each([
    ['keeps paging', 11, true],
    ['ends the list', 12, false],
  ])('%s when the next page brings %i of its 12 drawings listed already', async (_name, repeats, more) => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const first = ctrl.state.results!;
    const second = sortedByDate(Results.fromMap(await (await fetch(`${firstPage(draw)}&next=${first.next}`)).json()));
    // The newest drawings of the next page are listed already, as after the service's pages shifted.
    const shifted = sortedByDate(Results.copyWith(first, [...first.results, ...second.results.slice(0, repeats)]));
    // Only the drawings change here; the cursor is still the first page's, so the next Load More
    // asks for the page whose start is already listed.
    ctrl.store.setState(ctrl.state.copyWith({ results: shifted }), true);
    const since = await requestsFromNow();

    await ctrl.moreResults();

    expect((await sentFor(draw, since)).map((r) => r.rawQuery)).toEqual([`pageSize=12&next=${first.next}`]);
    // With 11 repeats the list holds 23 drawings and the page adds one; with 12 it holds 24 and
    // the page adds none. Both end at the same 24, but only a page that brought something new
    // keeps the list open.
    expect(ctrl.state.results!.results).toEqual([...first.results, ...second.results]);
    expect(hasMore(ctrl.state.results!)).toBe(more);
    const again = Date.now();
    await ctrl.moreResults();
    // An open list goes on with the second page's cursor, and an ended one sends nothing and shows
    // the message instead.
    expect((await sentFor(draw, again)).map((r) => r.rawQuery)).toEqual(more ? [`pageSize=12&next=${second.next}`] : []);
    expect(useDialogsStore.getState().snack?.message ?? null).toBe(more ? null : "There're no more results");
  });

  it('sends the cursor as one query value, whatever characters the service put in it', async () => {
    const draw = drawNamed('UK 49s Teatime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    // A cursor with characters that have a meaning in a URL: unescaped, "&" would start a second
    // pageSize and "#" would cut off the rest as a fragment.
    const odd = Results.fromMap({ ...Results.toMap(ctrl.state.results!), next: 'a&pageSize=99#x' });
    ctrl.store.setState(ctrl.state.copyWith({ results: odd }), true);
    const since = await requestsFromNow();
    // The stand-in does not know this cursor: only the request matters here.
    await ctrl.moreResults().catch(() => undefined);
    const [sent] = await sentFor(draw, since);
    // The parsed form shows that the service gets the cursor back unchanged, the raw form below
    // that it was escaped on the way.
    expect(sent.query).toEqual({ pageSize: '12', next: 'a&pageSize=99#x' });
    expect(sent.rawQuery).toBe('pageSize=12&next=a%26pageSize%3D99%23x');
  });

  it('walks to the oldest page, then says there is nothing more without asking the service', async () => {
    const draw = drawNamed('Kenya Lotto');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    let pages = 1;
    // The end is reached either when the service says there is no next page or when the next
    // cursor equals the previous one.
    while (ctrl.state.results!.hasNext && ctrl.state.results!.next !== ctrl.state.results!.previous) {
      await ctrl.moreResults();
      pages += 1;
      // Stops a walk whose cursors never end, instead of letting the loop run on.
      expect(pages).toBeLessThan(10);
    }
    const listed = ctrl.state.results;
    const since = await requestsFromNow();
    await ctrl.moreResults();
    expect(await sentFor(draw, since)).toEqual([]);
    expect(useDialogsStore.getState().snack?.message).toBe("There're no more results");
    expect(useDialogsStore.getState().waiting).toBe(0);
    // The same object as before: a Load More at the end leaves the results untouched.
    expect(ctrl.state.results).toBe(listed);
    // Makes sure that the draw has more than one page, so the walk really used Load More.
    expect(pages).toBeGreaterThan(1);
    expect(isNewestFirst(dates(ctrl.state))).toBe(true);
  });

  it.each([
    ['fails', { mode: 'status' as const, status: 500 }],
    ['times out', { mode: 'hang' as const }],
  ])('keeps the listed pages, closes the wait dialog and says so when Load More %s', async (_name, fault) => {
    const draw = drawNamed('UK 49s Teatime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const before = ctrl.state;
    // Matched on the next cursor, so that it is the Load More request that meets the fault.
    await addFault({ op: 'results', ...fault, match: { drawId: draw.drawId, next: before.results!.next } });
    await expect(ctrl.moreResults()).rejects.toThrow('Failed to get results');
    expect(ctrl.state).toBe(before);
    // A failed Load More both rejects and shows its text in the snack bar, while the error dialog
    // stays closed; a failed day query does use that dialog.
    expect(useDialogsStore.getState()).toMatchObject({ waiting: 0, error: null, snack: { message: 'Failed to get results' } });
  });

  it('lists the drawings of one local day, asking with that day bounds', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const day = new Date(2024, 2, 7);
    const { from, to } = dayBounds(day);
    const since = await requestsFromNow();

    await ctrl.getResultsByDate(day);

    // The day's bounds are added to the first page's address, so its page size of 12 still
    // applies.
    expect((await sentFor(draw, since)).map((r) => r.rawQuery)).toEqual([`pageSize=12&from=${from}&to=${to}`]);
    const listed = ctrl.state.results!.results;
    // Needed because the check on the next line would pass for an empty list.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((r) => r.drawDate >= from && r.drawDate <= to)).toBe(true);
    // The filter holds the address without the bounds, next to the day, so the plain first page
    // can be asked for again.
    expect(ctrl.state.filters).toEqual(new ResultsFilters(firstPage(draw), day));
    expect(useDialogsStore.getState()).toMatchObject({ waiting: 0, error: null });
  });

  it('lists nothing for a day without drawings', async () => {
    const draw = drawNamed('US Powerball');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    // Drawn at 03:59 UTC on Mondays, Wednesdays and Saturdays: no Thursday holds one in any zone.
    await ctrl.getResultsByDate(new Date(2024, 2, 7));
    // 7 March 2024 is a Thursday. The result has to be an empty list, not the first page left in
    // place.
    expect(ctrl.state.results?.results).toEqual([]);
  });

  it('records the chosen day even when its query fails, and shows the error dialog', async () => {
    const draw = drawNamed('UK 49s Teatime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const listed = ctrl.state.results;
    const day = new Date(2024, 5, 1);
    // Query values are matched as text, hence the String. Matching on the start of the day ties
    // the fault to this day's query.
    await addFault({ op: 'results', mode: 'malformed', match: { drawId: draw.drawId, from: String(dayBounds(day).from) } });

    // Resolves even though the query fails: the failure is shown in the error dialog, not thrown
    // as Load More does.
    await ctrl.getResultsByDate(day);

    expect(ctrl.state.filters?.date).toEqual(day);
    // The drawings listed before stay, so after a failure the state holds the new day together
    // with the old results.
    expect(ctrl.state.results).toBe(listed);
    expect(useDialogsStore.getState()).toMatchObject({ waiting: 0, error: 'Failed to get results' });
  });

  it('keeps the chosen day on a retry of the first page, and Load More after a day continues without its bounds', async () => {
    const draw = drawNamed('UK 49s Lunchtime');
    const ctrl = newCtrl();
    await ctrl.getResults(firstPage(draw));
    const day = new Date(2024, 2, 7);
    await ctrl.getResultsByDate(day);
    const dayPage = ctrl.state.results!;
    // The paging check runs only if the day's answer leads on to another page; the retry below is
    // tested either way.
    if (dayPage.hasNext && dayPage.next !== dayPage.previous) {
      const since = await requestsFromNow();
      await ctrl.moreResults();
      // Neither from nor to is sent, so Load More is not limited to the chosen day.
      expect((await sentFor(draw, since)).map((r) => r.rawQuery)).toEqual([`pageSize=12&next=${dayPage.next}`]);
    }

    await ctrl.getResults(firstPage(draw));

    // Reading the first page again keeps the day in the filter but does not apply it: the twelve
    // drawings listed are the newest ones, and the first is later than the end of that day.
    expect(ctrl.state.filters).toEqual(new ResultsFilters(firstPage(draw), day));
    expect(ctrl.state.results!.results).toHaveLength(12);
    expect(ctrl.state.results!.results[0].drawDate).toBeGreaterThan(dayBounds(day).to);
  });
});
