/*
 * Pins the ordering rules of the study timeline: arms stay where they are, while the items inside
 * an arm go by `guiOrder`. The built items carry their starting index as `id`, so a list of ids
 * shows which item moved where.
 */
import { sortByGuiOrder, sortTimeline } from './timelineOrder';

const arm = (name: string, orders: (number | undefined)[]) => ({
  name,
  items: orders.map((guiOrder, i) => ({ activity: { guiOrder, id: i } })),
});
const ids = (a: ReturnType<typeof arm>) => a.items.map((item) => item.activity.id);

describe('sortTimeline', () => {
  it("keeps the arms' order and sorts each arm by its order number", () => {
    const arms = sortTimeline([arm('B', [3, 1, 2]), arm('A', [2, 1])]);
    expect(arms.map((a) => a.name)).toEqual(['B', 'A']);
    // Arm B holds 3, 1, 2 at indexes 0, 1, 2, so ascending order reads the indexes 1, 2, 0.
    expect(arms.map(ids)).toEqual([
      [1, 2, 0],
      [1, 0],
    ]);
  });

  it("keeps the server's order among equal order numbers", () => {
    // Enough entries that an unstable sort would show.
    const orders = Array.from({ length: 30 }, (_, i) => (i % 3) + 1);
    const [sorted] = sortTimeline([arm('A', orders)]);
    // Builds the stable result by hand: the indexes holding 1 in rising order (0, 3, 6...), then
    // those holding 2, then 3.
    const expected = [1, 2, 3].flatMap((n) => orders.flatMap((o, i) => (o === n ? [i] : [])));
    expect(ids(sorted)).toEqual(expected);
  });

  it('puts entries without an order number last, in their order', () => {
    const [sorted] = sortTimeline([arm('A', [undefined, 2, undefined, 1])]);
    // The missing numbers compare as equal, so 0 stays ahead of 2.
    expect(ids(sorted)).toEqual([3, 1, 0, 2]);
  });
});

describe('sortByGuiOrder', () => {
  it('sorts in place and returns the same list; nothing for no list', () => {
    const list = [3, 1, 2];
    expect(sortByGuiOrder(list, (n) => n)).toBe(list);
    expect(list).toEqual([1, 2, 3]);
    expect(sortByGuiOrder(undefined, (n: number) => n)).toBeUndefined();
  });
});
