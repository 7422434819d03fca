/** Sorts in place by the given number, ascending; equal numbers keep their order. */
export function sortByGuiOrder<T>(list: T[] | null | undefined, orderOf: (item: T) => number): T[] | undefined {
  if (!list) return undefined;
  return list.sort((a, b) => {
    const x = orderOf(a);
    const y = orderOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface OrderedArm {
  items: { activity: { guiOrder?: number | null } }[];
}

/** Arms keep the server's order; within an arm, by `guiOrder`, and items without one go last. */
export function sortTimeline<T extends OrderedArm>(arms: T[]): T[] {
  for (const arm of arms) sortByGuiOrder(arm.items, (item) => item.activity.guiOrder ?? Infinity);
  return arms;
}
